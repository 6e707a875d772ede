import type { Binding } from '@/framework/route';

export class RegisterPassportBinding implements Binding {
  dependencies(): void {}
}
