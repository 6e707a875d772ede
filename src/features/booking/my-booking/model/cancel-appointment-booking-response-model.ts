/*
 * Describes the cancel answer as a tree of record classes, from the response envelope down to the
 * booking's attributes. A spec maps keys to readers; recordClass builds the class from that spec,
 * and fromJson runs the same spec over raw JSON before constructing it. Nested objects are read by
 * the fromJson of another class here, so one call on the response class reads the whole tree.
 * Specs and classes are evaluated as the module loads, which is why inner classes stand before the
 * ones that refer to them.
 */
import {
  areaSpec,
  attributesKeys,
  bookerSpec,
  clinicKeys,
  medicalTreatmentsSpec,
  operationalHourSpec,
  patientKeys,
  statusStrSpec,
} from './detail-booking-response-model';
import { field, readRecord, recordClass } from './json-record';

// The booking as the cancellation answers it: the detail's keys, with a payment of its own
// (a "status", text "invoiceNumberSequence", no method names or invoice numbers), products
// without tests and an untyped "reportUrl".

const jsonapiSpec = { version: field.str };
/**
 * fromJson names its class instead of using `this`, so specs further down can pass it on as a bare
 * function; the other classes follow the same pattern.
 */
export class Jsonapi extends recordClass(jsonapiSpec) {
  static fromJson(json: unknown): Jsonapi {
    return new Jsonapi(readRecord(json, jsonapiSpec));
  }
}

export class StatusStr extends recordClass(statusStrSpec) {
  static fromJson(json: unknown): StatusStr {
    return new StatusStr(readRecord(json, statusStrSpec));
  }
}

export class Booker extends recordClass(bookerSpec) {
  static fromJson(json: unknown): Booker {
    return new Booker(readRecord(json, bookerSpec));
  }
}

export class Area extends recordClass(areaSpec) {
  static fromJson(json: unknown): Area {
    return new Area(readRecord(json, areaSpec));
  }
}

export class OperationalHour extends recordClass(operationalHourSpec) {
  static fromJson(json: unknown): OperationalHour {
    return new OperationalHour(readRecord(json, operationalHourSpec));
  }
}

/**
 * The shared clinic keys take their nested readers as arguments, so hour and area become this
 * module's classes.
 */
const clinicSpec = clinicKeys({ hour: OperationalHour.fromJson, area: Area.fromJson });
export class Clinic extends recordClass(clinicSpec) {
  static fromJson(json: unknown): Clinic {
    return new Clinic(readRecord(json, clinicSpec));
  }
}

const paymentSpec = {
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
export class Payment extends recordClass(paymentSpec) {
  static fromJson(json: unknown): Payment {
    return new Payment(readRecord(json, paymentSpec));
  }
}

const medicalTreatmentSpec = {
  id: field.int,
  name: field.str,
  nameLang: field.obj(StatusStr.fromJson),
  price: field.int,
  isReqFasting: field.bool,
  count: field.int,
};
/**
 * Reads the booking's products; the entries of a patient's medicalTreatments list use the plural
 * class below.
 */
export class MedicalTreatment extends recordClass(medicalTreatmentSpec) {
  static fromJson(json: unknown): MedicalTreatment {
    return new MedicalTreatment(readRecord(json, medicalTreatmentSpec));
  }
}

/**
 * The spread comes first, so the two keys after it win over same-named ones in the shared spec;
 * moving it to the end could undo the untyped reportUrl.
 */
const cancelMedicalTreatmentsSpec = {
  ...medicalTreatmentsSpec,
  reportUrl: field.any,
  nameLang: field.obj(StatusStr.fromJson),
};
export class MedicalTreatments extends recordClass(cancelMedicalTreatmentsSpec) {
  static fromJson(json: unknown): MedicalTreatments {
    return new MedicalTreatments(readRecord(json, cancelMedicalTreatmentsSpec));
  }
}

const patientsSpec = {
  ...patientKeys,
  medicalTreatments: field.list(MedicalTreatments.fromJson),
  statusStr: field.obj(StatusStr.fromJson),
};
export class Patients extends recordClass(patientsSpec) {
  static fromJson(json: unknown): Patients {
    return new Patients(readRecord(json, patientsSpec));
  }
}

/**
 * The classes named here must be initialised by now: referring to one declared further down would
 * throw a ReferenceError on load.
 */
const attributesSpec = attributesKeys({
  statusStr: StatusStr.fromJson,
  booker: Booker.fromJson,
  clinic: Clinic.fromJson,
  payment: Payment.fromJson,
  product: MedicalTreatment.fromJson,
  patient: Patients.fromJson,
});
export class Attributes extends recordClass(attributesSpec) {
  static fromJson(json: unknown): Attributes {
    return new Attributes(readRecord(json, attributesSpec));
  }
}

const cancelBookingSpec = { type: field.str, id: field.str, attributes: field.obj(Attributes.fromJson) };
export class CancelAppointmentBookingModel extends recordClass(cancelBookingSpec) {
  static fromJson(json: unknown): CancelAppointmentBookingModel {
    return new CancelAppointmentBookingModel(readRecord(json, cancelBookingSpec));
  }
}

const responseSpec = {
  jsonapi: field.obj(Jsonapi.fromJson),
  data: field.obj(CancelAppointmentBookingModel.fromJson),
};
export class CancelAppointmentBookingResponseModel extends recordClass(responseSpec) {
  static fromJson(json: unknown): CancelAppointmentBookingResponseModel {
    return new CancelAppointmentBookingResponseModel(readRecord(json, responseSpec));
  }
}
