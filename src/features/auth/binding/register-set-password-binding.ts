import type { Binding } from '@/framework/route';

export class RegisterSetPasswordBinding implements Binding {
  dependencies(): void {}
}
