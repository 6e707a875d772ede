/**
 * Phases of the other-patient list, compared by class: the controller holds exactly one and
 * replaces it whole; the screen switches on it.
 */
export abstract class OtherPatientState {}

/** Nothing loaded yet. */
export class ListPatientIdle extends OtherPatientState {}

export class ListPatientLoading extends OtherPatientState {}

export class ListPatientLoadSuccess extends OtherPatientState {}

export class ListPatientError extends OtherPatientState {}

/** A deletion is running; the cards of the last load stay. */
export class DeletePatientLoading extends OtherPatientState {}

/** The last deletion failed; the cards of the last load stay. */
export class DeletePatientError extends OtherPatientState {}
