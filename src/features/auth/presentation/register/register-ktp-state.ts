/** The KTP photo step's states; the screen switches on the class. */
export abstract class RegisterKtpState {}

export class RegisterKtpIdle extends RegisterKtpState {}
/** An upload is running: the screen shows only its spinner. */
export class RegisterKtpLoading extends RegisterKtpState {}
/** The last upload's reading was accepted. */
export class RegisterKtpLoadSuccess extends RegisterKtpState {}
/** The last upload failed, or its reading was refused. */
export class RegisterKtpError extends RegisterKtpState {}
