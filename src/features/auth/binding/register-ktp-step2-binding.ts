import type { Binding } from '@/framework/route';

export class RegisterKtpStep2Binding implements Binding {
  dependencies(): void {}
}
