import type { Binding } from '@/framework/route';

export class RegisterSuccessBinding implements Binding {
  dependencies(): void {}
}
