/** The template screen's states; the screen switches on the class. */
export abstract class DummyState {}

export class DummyFoodIdle extends DummyState {}
