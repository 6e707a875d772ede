/*
 * Parses the detail of one booking into typed records, nested from the response through its
 * attributes to the clinic, payment, products and patients. Each class gets its fields from a
 * table that fromJson also reads with, so a key is added in one place. The tables take the readers
 * of nested classes while the module loads, which is why the inner classes stand before the outer
 * ones. Some tables, and the function that builds the attributes, are exported so that the
 * cancellation's answer can reuse them with readers of its own.
 */
import { Jsonapi, textIn } from '@/components/base/json-api-parts';
import type { Read } from '@/components/base/json-reader';
import { field, readRecord, recordClass, type Writable } from '@/components/base/json-record';

// One booking of the user (GET "v2/app/transactions/{id}"). The classes share names with other
// model files but are their own; "any" members are taken whole.

export { Jsonapi };

/** Every bilingual text of the booking: Indonesian ("id") and English ("en"). */
const statusStrFields = { id: field.str, en: field.str };
export class StatusStr extends recordClass(statusStrFields) {
  /**
   * Names its class instead of using `this`, so it can be handed to `field.obj` or `field.list` as
   * a plain function. The table given here has to be the one the class extends.
   */
  static fromJson(json: unknown): StatusStr {
    return new StatusStr(readRecord(json, statusStrFields));
  }
  /** The text in a language, by `textIn`'s rule. */
  in(language: string | null | undefined): string | null {
    // Passes the record itself, so its `id` and `en` keys are the texts to choose from.
    return textIn(this, language);
  }
}

/**
 * `id` is a number here, not the Indonesian text it is in StatusStr. Email and phone are read as
 * text, while the booking list's Booker takes them as they come.
 */
const bookerFields = { id: field.int, name: field.str, email: field.str, phone: field.str };
export class Booker extends recordClass(bookerFields) {
  static fromJson(json: unknown): Booker {
    return new Booker(readRecord(json, bookerFields));
  }
}

const areaFields = { id: field.int, name: field.str };
export class Area extends recordClass(areaFields) {
  static fromJson(json: unknown): Area {
    return new Area(readRecord(json, areaFields));
  }
}

/**
 * The same keys as the booking list's OperationalHour, where `daycode` runs from 0 Sunday to 6
 * Saturday.
 */
const operationalHourFields = {
  id: field.int,
  medicalSection: field.int,
  daycode: field.int,
  startTime: field.str,
  endTime: field.str,
  quota: field.int,
  isHomeService: field.bool,
  isActive: field.bool,
  createdAt: field.str,
  updatedAt: field.str,
  isDeleted: field.bool,
  notifTimeBeforeClose: field.any,
  clinicLabId: field.int,
};
export class OperationalHour extends recordClass(operationalHourFields) {
  static fromJson(json: unknown): OperationalHour {
    return new OperationalHour(readRecord(json, operationalHourFields));
  }
}

/**
 * `operationalHour` is a list in spite of its singular key, with one entry for each opening
 * period. The cancellation's answer uses this class too, so a change here reaches both.
 */
const clinicFields = {
  id: field.int,
  cityId: field.any,
  name: field.str,
  address: field.str,
  contact: field.str,
  code: field.str,
  clinicImage: field.any,
  clinicImageUrl: field.any,
  operationalHour: field.list(OperationalHour.fromJson),
  timezone: field.int,
  eventType: field.any,
  area: field.obj(Area.fromJson),
};
export class Clinic extends recordClass(clinicFields) {
  static fromJson(json: unknown): Clinic {
    return new Clinic(readRecord(json, clinicFields));
  }
}

/**
 * One entry of the payment's `paymentInvoicesNumber` list. The booking list takes the same key
 * unparsed, and the cancellation's payment does not have it.
 */
const paymentInvoicesNumberFields = {
  id: field.int,
  bookerId: field.int,
  trxPaymentId: field.int,
  ottopayInvoiceNumber: field.str,
  sequence: field.int,
  isPaid: field.bool,
  expiredAt: field.str,
  createdAt: field.str,
  updatedAt: field.str,
  isDeleted: field.bool,
};
export class PaymentInvoicesNumber extends recordClass(paymentInvoicesNumberFields) {
  static fromJson(json: unknown): PaymentInvoicesNumber {
    return new PaymentInvoicesNumber(readRecord(json, paymentInvoicesNumberFields));
  }
}

/**
 * `paymentMethodStr` is a single text, while `paymentMethodLang` holds the Indonesian and English
 * pair. The cancellation keeps a payment table of its own, so a key added here does not appear
 * there.
 */
const paymentFields = {
  id: field.int,
  referenceType: field.int,
  referenceId: field.int,
  referenceCode: field.str,
  amount: field.int,
  /** 0 none, 1 online, 2 offline, 6 corporate. */
  paymentType: field.int,
  paymentMethod: field.int,
  paymentMethodStr: field.str,
  paymentMethodLang: field.obj(StatusStr.fromJson),
  paymentChannel: field.any,
  paymentStatus: field.int,
  paymentStatusStr: field.obj(StatusStr.fromJson),
  /** The payment deadline, ISO 8601. */
  expiredAt: field.str,
  invoiceNumberSequence: field.any,
  paymentDetail: field.any,
  paymentInvoicesNumber: field.list(PaymentInvoicesNumber.fromJson),
};
export class Payment extends recordClass(paymentFields) {
  static fromJson(json: unknown): Payment {
    return new Payment(readRecord(json, paymentFields));
  }
}

/**
 * One test inside a booked product; its name is a single text, without the bilingual `nameLang` of
 * the product around it.
 */
const testsFields = {
  id: field.int,
  name: field.str,
  price: field.int,
  isReqFasting: field.bool,
  count: field.int,
};
export class Tests extends recordClass(testsFields) {
  static fromJson(json: unknown): Tests {
    return new Tests(readRecord(json, testsFields));
  }
}

/**
 * A product of the booking as a whole, with the tests it contains. The plural MedicalTreatments
 * below is a different record: one patient's treatment, with its result and report.
 */
const medicalTreatmentFields = {
  id: field.int,
  name: field.str,
  tests: field.list(Tests.fromJson),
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
 * Exported so that the cancellation can spread it and replace single readers; a key added here
 * therefore appears in both answers.
 */
export const medicalTreatmentsFields = {
  id: field.int,
  type: field.int,
  name: field.str,
  price: field.int,
  sampleId: field.any,
  /** "Positive", "Negative", "Reswab" or anything the laboratory wrote. */
  testResult: field.any,
  reportUrl: field.str,
  nameLang: field.obj(StatusStr.fromJson),
};
/**
 * `testResult` is taken whole, so a caller has to check its type before treating it as text.
 */
export class MedicalTreatments extends recordClass(medicalTreatmentsFields) {
  static fromJson(json: unknown): MedicalTreatments {
    return new MedicalTreatments(readRecord(json, medicalTreatmentsFields));
  }
}

/** The keys of a booked patient; the cancellation's family swaps the tests' reader. */
export const patientKeys = {
  patientId: field.int,
  /** The patient's own order code: the QR code's content and the key of the result download. */
  orderId: field.str,
  queueNumber: field.any,
  name: field.str,
  /** 1 KTP (NIK); anything else a passport. */
  identityType: field.int,
  identityTypeStr: field.str,
  /** Plain, or encrypted once or more. */
  identityNumber: field.str,
  identityPhoto: field.any,
  identityPhotoUrl: field.any,
  gender: field.int,
  genderStr: field.str,
  nationalityId: field.str,
  nationalityStr: field.str,
  /** Encrypted "yyyy-MM-dd". */
  birthDate: field.str,
  relatives: field.int,
  relativesStr: field.str,
  phone: field.any,
  email: field.any,
  provinceId: field.int,
  provinceStr: field.str,
  regencyId: field.int,
  regencyStr: field.str,
  districtId: field.int,
  districtStr: field.str,
  subdistrictId: field.int,
  subdistrictStr: field.str,
  postcode: field.str,
  address: field.str,
  rtRw: field.str,
  domicileProvinceId: field.int,
  domicileProvinceStr: field.str,
  domicileRegencyId: field.int,
  domicileRegencyStr: field.str,
  domicileDistrictId: field.int,
  domicileDistrictStr: field.str,
  domicileSubdistrictId: field.int,
  domicileSubdistrictStr: field.str,
  domicilePostcode: field.str,
  domicileAddress: field.str,
  domicileRtRw: field.str,
  reasonTestId: field.int,
  reasonTestStr: field.str,
  medicalTreatments: field.list(MedicalTreatments.fromJson),
  status: field.int,
  statusStr: field.obj(StatusStr.fromJson),
  intentionId: field.any,
  intentionStr: field.any,
  phoneCode: field.str,
  primary: field.bool,
};
/**
 * Uses the shared keys as they are, so each entry of `medicalTreatments` is this module's class,
 * with `reportUrl` as text.
 */
export class Patients extends recordClass(patientKeys) {
  static fromJson(json: unknown): Patients {
    return new Patients(readRecord(json, patientKeys));
  }
}

/** The keys of a booking's attributes, with the readers of its nested parts. */
export const attributesKeys = <
  S extends Writable,
  B extends Writable,
  C extends Writable,
  P extends Writable,
  M extends Writable,
  T extends Writable,
>(parts: {
  /**
   * Each reader decides how its part is parsed and, through the type parameter, which class the
   * resulting field has. Both families pass the same readers for the status, the booker and the
   * clinic.
   */
  statusStr: Read<S>;
  booker: Read<B>;
  clinic: Read<C>;
  /**
   * The detail and the cancellation pass Payment classes with different keys, so code for one
   * payment may not fit the other.
   */
  payment: Read<P>;
  /**
   * Reads each entry of the `medicalTreatment` list; the part's name differs from the key it
   * fills.
   */
  product: Read<M>;
  /**
   * Reads each entry of the `patients` list.
   */
  patient: Read<T>;
}) => ({
  orderId: field.str,
  invoiceNo: field.str,
  /** 2 awaiting payment, 9 rebook, 100 and 104 the result stage, ... */
  status: field.int,
  statusStr: field.obj(parts.statusStr),
  totalPrice: field.int,
  /** 1 COVID-19 test, 2 medical check-up. */
  medicalSection: field.int,
  medicalSectionStr: field.str,
  appointmentType: field.int,
  appointmentTypeStr: field.str,
  scheduleId: field.int,
  schedule: field.str,
  /** "yyyy-MM-dd". */
  scheduleDate: field.str,
  transactionDate: field.str,
  totalPatient: field.int,
  booker: field.obj(parts.booker),
  clinic: field.obj(parts.clinic),
  payment: field.obj(parts.payment),
  medicalTreatment: field.list(parts.product),
  createdAt: field.str,
  scheduleTime: field.any,
  homeTestLocation: field.any,
  patients: field.list(parts.patient),
  cancelReason: field.any,
});
/**
 * Called after the classes above are declared, since it needs their fromJson at once. For example,
 * `payment: Payment.fromJson` makes `attributes.payment` this module's Payment.
 */
const attributesFields = attributesKeys({
  statusStr: StatusStr.fromJson,
  booker: Booker.fromJson,
  clinic: Clinic.fromJson,
  payment: Payment.fromJson,
  product: MedicalTreatment.fromJson,
  patient: Patients.fromJson,
});
/**
 * The cancellation has a class of the same name built from the same keys; the two differ in the
 * payment, product and patient types.
 */
export class Attributes extends recordClass(attributesFields) {
  static fromJson(json: unknown): Attributes {
    return new Attributes(readRecord(json, attributesFields));
  }
}

/**
 * The envelope's `id` is text, unlike the numeric ids of the nested parts. What describes the
 * booking itself lies one level down, in `attributes`.
 */
const detailBookingFields = { type: field.str, id: field.str, attributes: field.obj(Attributes.fromJson) };
export class DetailBookingModel extends recordClass(detailBookingFields) {
  static fromJson(json: unknown): DetailBookingModel {
    return new DetailBookingModel(readRecord(json, detailBookingFields));
  }
}

/**
 * `data` holds a single booking; the list of bookings is read by a page model instead.
 */
const responseFields = { jsonapi: field.obj(Jsonapi.fromJson), data: field.obj(DetailBookingModel.fromJson) };
export class DetailBookingResponseModel extends recordClass(responseFields) {
  static fromJson(json: unknown): DetailBookingResponseModel {
    return new DetailBookingResponseModel(readRecord(json, responseFields));
  }
}
