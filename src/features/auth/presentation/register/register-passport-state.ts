/** The passport identity step's upload states; the screen switches on the class. */
export abstract class RegisterPassportState {}

export class RegisterPassportIdle extends RegisterPassportState {}
/** The photo uploads: the screen shows only its spinner. */
export class RegisterPassportLoading extends RegisterPassportState {}
export class RegisterPassportLoadSuccess extends RegisterPassportState {}
export class RegisterPassportError extends RegisterPassportState {}
