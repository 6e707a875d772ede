import type { Binding } from '@/framework/route';

export class RegisterKtpStep1Binding implements Binding {
  dependencies(): void {}
}
