/** Phases of the notification list, compared by class; the controller replaces the whole object. */
export abstract class NotificationState {}

export class NotificationIdle extends NotificationState {}

/** The first page is loading. */
export class NotificationLoading extends NotificationState {}

export class NotificationLoadSuccess extends NotificationState {}

/** The first page failed. */
export class NotificationError extends NotificationState {}
