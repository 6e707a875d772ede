import type { Binding } from '@/framework/route';

export class RegisterKtpBinding implements Binding {
  dependencies(): void {}
}
