import { ResourceAnswer, readResources, textIn } from '@/components/base/json-api-parts';
import { type JsonObject, JsonReader } from '@/components/base/json-reader';
import { field, readRecord, recordClass } from '@/components/base/json-record';
import { JsonWriter } from '@/components/base/json-writer';
import {
  Area,
  MedicalTreatment,
  StatusStr,
  Tests,
} from '@/components/my-booking/model/detail-booking-response-model';

export { Jsonapi } from '@/components/base/json-api-parts';

// The transactions page as the notification list reads it (GET "v2/app/transactions"). Every
// member is optional; one of the wrong JSON type makes the whole page unreadable. Writers put
// every plain member (none as null) and nested parts only when present. Parts with the booking
// detail's members are its classes; its StatusStr serves every label in Indonesian ("id") and
// English ("en"), a payment status and a treatment's name too.

export { Area, MedicalTreatment, StatusStr, Tests };

const bookerFields = { id: field.int, name: field.str, phone: field.str, email: field.str };
export class Booker extends recordClass(bookerFields) {
  static fromJson(json: unknown): Booker {
    return new Booker(readRecord(json, bookerFields));
  }
}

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
  notifTimeBeforeClose: field.str,
  clinicLabId: field.int,
};
export class OperationalHour extends recordClass(operationalHourFields) {
  static fromJson(json: unknown): OperationalHour {
    return new OperationalHour(readRecord(json, operationalHourFields));
  }
}

const clinicFields = {
  id: field.int,
  cityId: field.int,
  name: field.str,
  address: field.str,
  contact: field.str,
  code: field.str,
  clinicImage: field.str,
  clinicImageUrl: field.str,
  operationalHour: field.list(OperationalHour.fromJson),
  timezone: field.int,
  eventType: field.str,
  area: field.obj(Area.fromJson),
};
export class Clinic extends recordClass(clinicFields) {
  static fromJson(json: unknown): Clinic {
    return new Clinic(readRecord(json, clinicFields));
  }
}

const paymentDetailFields = {
  id: field.int,
  issuer: field.str,
  issuerRefNo: field.str,
  ottoRefNo: field.str,
  cashierChannelReference: field.str,
  cashierNumberReference: field.str,
};
export class PaymentDetail extends recordClass(paymentDetailFields) {
  static fromJson(json: unknown): PaymentDetail {
    return new PaymentDetail(readRecord(json, paymentDetailFields));
  }
}

const paymentFields = {
  id: field.int,
  referenceType: field.int,
  referenceId: field.int,
  referenceCode: field.str,
  amount: field.int,
  paymentType: field.int,
  paymentMethod: field.int,
  paymentMethodStr: field.str,
  paymentChannel: field.str,
  status: field.int,
  paymentStatus: field.int,
  paymentStatusStr: field.obj(StatusStr.fromJson),
  expiredAt: field.str,
  invoiceNumberSequence: field.str,
  paymentDetail: field.obj(PaymentDetail.fromJson),
};
export class Payment extends recordClass(paymentFields) {
  static fromJson(json: unknown): Payment {
    return new Payment(readRecord(json, paymentFields));
  }
}

const productNamesFields = { id: field.str, en: field.str, price: field.int, isReqFasting: field.bool };
/** A booked product: "id" is its Indonesian name, "en" its English one. */
export class ProductNames extends recordClass(productNamesFields) {
  static fromJson(json: unknown): ProductNames {
    return new ProductNames(readRecord(json, productNamesFields));
  }
  /** The text in a language, by `textIn`'s rule. */
  in(language: string | null | undefined): string | null {
    return textIn(this, language);
  }
}

const attributesFields = {
  orderId: field.str,
  invoiceNo: field.str,
  status: field.int,
  statusStr: field.obj(StatusStr.fromJson),
  totalPrice: field.int,
  medicalSection: field.int,
  medicalSectionStr: field.str,
  appointmentType: field.int,
  appointmentTypeStr: field.str,
  scheduleId: field.int,
  schedule: field.str,
  scheduleDate: field.str,
  transactionDate: field.str,
  totalPatient: field.int,
  booker: field.obj(Booker.fromJson),
  clinic: field.obj(Clinic.fromJson),
  payment: field.obj(Payment.fromJson),
  medicalTreatment: field.list(MedicalTreatment.fromJson),
  productNames: field.list(ProductNames.fromJson),
  createdAt: field.str,
};
export class Attributes extends recordClass(attributesFields) {
  static fromJson(json: unknown): Attributes {
    return new Attributes(readRecord(json, attributesFields));
  }
}

/** One transaction as a notification entry; `id` is its number in decimal. */
export class NotificationModel {
  constructor(
    readonly type: string | null = null,
    readonly id: string | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  static fromJson(json: unknown): NotificationModel {
    return JsonReader.read(
      json,
      (r) => new NotificationModel(r.str('type'), r.str('id'), r.obj('attributes', Attributes.fromJson)),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('type', this.type)
      .put('id', this.id)
      .putIfPresent('attributes', this.attributes?.toJson())
      .build();
  }
}

/** The page: "jsonapi" and "data"; "meta" and "links" are not read. */
export class NotificationResponseModel extends ResourceAnswer<NotificationModel[]> {
  static fromJson(json: unknown): NotificationResponseModel {
    return new NotificationResponseModel(...readResources(json, NotificationModel.fromJson));
  }
}
