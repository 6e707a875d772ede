import type { Binding } from '@/framework/route';

export class RegisterBinding implements Binding {
  dependencies(): void {}
}
