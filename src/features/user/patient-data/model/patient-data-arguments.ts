/** What "/patientData" is opened with. "paymentCodeData" is passed on unread. */
export interface PatientDataArguments {
  medicalSection: number;
  appointmentType: number;
  bookingScheduleLabId: number;
  medicalTreatmentId: number;
  bookingCartPatientId?: number;
  isFromPaymentCode?: boolean;
  paymentCodeData?: unknown;
}

/** What "/formpatientData" is opened with: 0 to add; 1 and the patient's id to edit. */
export interface FormPatientDataArguments {
  typeForm: number;
  patientId?: string;
}

const requiredKeys = [
  'medicalSection',
  'appointmentType',
  'bookingScheduleLabId',
  'medicalTreatmentId',
] as const;

/** The four required integers, the flag and the code; none when a required one is missing or not an integer. */
export function readPatientDataArguments(args: unknown): PatientDataArguments | null {
  if (typeof args !== 'object' || args === null) return null;
  const map = args as Record<string, unknown>;
  if (!requiredKeys.every((key) => Number.isInteger(map[key]))) return null;
  return {
    medicalSection: map.medicalSection as number,
    appointmentType: map.appointmentType as number,
    bookingScheduleLabId: map.bookingScheduleLabId as number,
    medicalTreatmentId: map.medicalTreatmentId as number,
    isFromPaymentCode: map.isFromPaymentCode === true,
    paymentCodeData: map.paymentCodeData ?? null,
  };
}

/**
 * The form's mode and patient. `valid` is false for a mode that is no whole number, or an edit
 * without a patient id of decimal digits (no request may be built from it).
 */
export function readFormPatientDataArguments(args: unknown): {
  typeForm: number;
  patientId: string;
  valid: boolean;
} {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  const raw = map.typeForm ?? 0;
  const typeForm = Number.isInteger(raw) ? (raw as number) : 1;
  const patientId = typeof map.patientId === 'string' ? map.patientId : '';
  const valid = Number.isInteger(raw) && (typeForm === 0 || /^\d+$/.test(patientId));
  return { typeForm, patientId, valid };
}
