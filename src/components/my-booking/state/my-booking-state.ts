/**
 * Phases of a booking list or booking detail, compared by class: the controller replaces the whole
 * object and the screen switches on it.
 */
export abstract class MyBookingState {}

export class MyBookingIdle extends MyBookingState {}

/** The first page is loading. */
export class MyBookingLoading extends MyBookingState {}

export class MyBookingLoadSuccess extends MyBookingState {}

export class MyBookingError extends MyBookingState {}

export class DetailBookingIdle extends MyBookingState {}

export class DetailBookingLoading extends MyBookingState {}

export class DetailBookingLoadSuccess extends MyBookingState {}

export class DetailBookingError extends MyBookingState {}
