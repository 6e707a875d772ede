import type { Binding } from '@/framework/route';

/**
 * Registers nothing: the My Order page finds the controllers that the home's binding registered,
 * so it opens only above "/homeScreen".
 */
export class MyBookingBinding implements Binding {
  dependencies(): void {}
}
