/*
 * Parses the answer to a cancellation into typed records, from the envelope through the booking's
 * attributes down to its payment, products and patients. Each class extends a record built from a
 * field table, and its fromJson reads with that same table. The parts that match the booking
 * detail are imported and exported again, while those that differ are declared here under the same
 * names, so the module imported from decides which shape a name means.
 */
import { field, readRecord, recordClass } from '@/components/base/json-record';
import {
  Area,
  attributesKeys,
  Booker,
  Clinic,
  Jsonapi,
  medicalTreatmentsFields,
  OperationalHour,
  patientKeys,
  StatusStr,
} from './detail-booking-response-model';

// The booking as the cancellation answers it: the detail's keys, with a payment of its own
// (a "status", text "invoiceNumberSequence", no method names or invoice numbers), products
// without tests and an untyped "reportUrl"; its other parts are the detail's.

export { Area, Booker, Clinic, Jsonapi, OperationalHour, StatusStr };

/**
 * Written out in full because the detail's payment table is not exported; a key common to both has
 * to be changed in both places.
 */
const paymentFields = {
  id: field.int,
  referenceType: field.int,
  referenceId: field.int,
  referenceCode: field.str,
  amount: field.int,
  paymentType: field.int,
  paymentMethod: field.int,
  paymentMethodStr: field.str,
  paymentChannel: field.any,
  status: field.int,
  paymentStatus: field.int,
  paymentStatusStr: field.obj(StatusStr.fromJson),
  expiredAt: field.str,
  invoiceNumberSequence: field.str,
  paymentDetail: field.any,
};
export class Payment extends recordClass(paymentFields) {
  static fromJson(json: unknown): Payment {
    return new Payment(readRecord(json, paymentFields));
  }
}

const medicalTreatmentFields = {
  id: field.int,
  name: field.str,
  nameLang: field.obj(StatusStr.fromJson),
  price: field.int,
  isReqFasting: field.bool,
  count: field.int,
};
export class MedicalTreatment extends recordClass(medicalTreatmentFields) {
  static fromJson(json: unknown): MedicalTreatment {
    return new MedicalTreatment(readRecord(json, medicalTreatmentFields));
  }
}

/**
 * Later keys win over the spread ones, so `reportUrl` is taken whole here instead of as text.
 */
const cancelMedicalTreatmentsFields = {
  ...medicalTreatmentsFields,
  reportUrl: field.any,
  nameLang: field.obj(StatusStr.fromJson),
};
export class MedicalTreatments extends recordClass(cancelMedicalTreatmentsFields) {
  static fromJson(json: unknown): MedicalTreatments {
    return new MedicalTreatments(readRecord(json, cancelMedicalTreatmentsFields));
  }
}

/**
 * Without this override the spread table would build the detail's MedicalTreatments for each
 * patient.
 */
const patientsFields = {
  ...patientKeys,
  medicalTreatments: field.list(MedicalTreatments.fromJson),
  statusStr: field.obj(StatusStr.fromJson),
};
export class Patients extends recordClass(patientsFields) {
  static fromJson(json: unknown): Patients {
    return new Patients(readRecord(json, patientsFields));
  }
}

/**
 * The status, booker and clinic readers are the detail's; the payment, product and patient readers
 * are the ones declared above, which must exist before this call runs.
 */
const attributesFields = attributesKeys({
  statusStr: StatusStr.fromJson,
  booker: Booker.fromJson,
  clinic: Clinic.fromJson,
  payment: Payment.fromJson,
  product: MedicalTreatment.fromJson,
  patient: Patients.fromJson,
});
export class Attributes extends recordClass(attributesFields) {
  static fromJson(json: unknown): Attributes {
    return new Attributes(readRecord(json, attributesFields));
  }
}

const cancelBookingFields = { type: field.str, id: field.str, attributes: field.obj(Attributes.fromJson) };
export class CancelAppointmentBookingModel extends recordClass(cancelBookingFields) {
  static fromJson(json: unknown): CancelAppointmentBookingModel {
    return new CancelAppointmentBookingModel(readRecord(json, cancelBookingFields));
  }
}

/**
 * `data` is one booking, not a list.
 */
const responseFields = {
  jsonapi: field.obj(Jsonapi.fromJson),
  data: field.obj(CancelAppointmentBookingModel.fromJson),
};
export class CancelAppointmentBookingResponseModel extends recordClass(responseFields) {
  static fromJson(json: unknown): CancelAppointmentBookingResponseModel {
    return new CancelAppointmentBookingResponseModel(readRecord(json, responseFields));
  }
}
