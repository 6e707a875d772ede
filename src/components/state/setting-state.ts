/**
 * Phases of a settings request, compared by class: the controller replaces the whole object and the
 * screen switches on it. The phone-number change uses the first four for its request and its
 * dial-code list as well.
 */
export abstract class SettingState {}

export class SettingIdle extends SettingState {}

export class SettingLoading extends SettingState {}

export class SettingLoadSuccess extends SettingState {}

export class SettingError extends SettingState {}

/** The FAQ list's phases. */
export class FAQIdle extends SettingState {}

export class FAQLoading extends SettingState {}

export class FAQLoadSuccess extends SettingState {}

export class FAQError extends SettingState {}
