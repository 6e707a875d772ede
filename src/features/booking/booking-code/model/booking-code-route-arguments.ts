import type { PaymentCodeModel } from './payment-code-response-model';

/** The arguments of "/bookingCodeDetailScreen": the code as typed and the way of attendance. */
export interface BookingCodeDetailArguments {
  paymentCode: string;
  /** 1 walk-in, 2 drive-thru. */
  appointmentType: number;
}

/** What the order detail hands to "/patientData" for a payment code. */
export interface PaymentCodePatientArguments {
  paymentCodeData: PaymentCodeModel;
  medicalSection: number | null;
  appointmentType: number;
  bookingScheduleLabId: number;
  medicalTreatmentId: number | null;
  isFromPaymentCode: true;
}

/**
 * The chosen patient as the checkout reads it: a patient list record ({"id" text, "attributes"
 * with the name and the identity}). Only these members are read.
 */
export interface CheckOutPatient {
  readonly id: string | null;
  readonly attributes: {
    readonly name: string | null;
    readonly identityType: number | null;
    readonly identityNumber: string | null;
  } | null;
}

/** The arguments of "/checkOutBookingCodeScreen", as the patient choice opens it. */
export interface CheckOutBookingCodeArguments {
  patientDataSelected: CheckOutPatient | null;
  /** The record the patient choice was given, handed on unread (a model or its JSON). */
  paymentCodeData: unknown;
  appointmentType: number;
  medicalSection: number;
  bookingScheduleLabId: number;
  medicalTreatmentId: number;
}
