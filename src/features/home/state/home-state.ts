/**
 * Phases of the home tab's two loads, the unread count and the profile, compared by class: the
 * controller replaces the whole object and the screen switches on it.
 */
export abstract class HomeState {}

export class UnreadNotificationIdle extends HomeState {}

export class UnreadNotificationLoading extends HomeState {}

export class UnreadNotificationLoadSuccess extends HomeState {}

export class UnreadNotificationError extends HomeState {}

export class HomeProfileIdle extends HomeState {}

export class HomeProfileLoading extends HomeState {}

export class HomeProfileLoadSuccess extends HomeState {}

export class HomeProfileError extends HomeState {}
