import type { Binding } from '@/framework/route';

export class RegisterPassportStep2Binding implements Binding {
  dependencies(): void {}
}
