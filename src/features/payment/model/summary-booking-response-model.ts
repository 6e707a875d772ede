import { type Jsonapi, EnIdText as NameLang, readResource } from '@/components/base/json-api-parts';
import { JsonReader, type JsonValue } from '@/components/base/json-reader';

// The service's price of a booking that is not stored yet. Every price the summary shows comes
// from here. Members the flows leave unused are read all the same, so a wrong type fails.

/** {"en", "id"} names. */
export { NameLang };

export class SummaryClinic {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly address: string | null = null,
    readonly contact: string | null = null,
    readonly code: string | null = null,
    readonly timezone: number | null = null,
    readonly eventType: JsonValue | null = null,
  ) {}

  static fromJson(json: unknown): SummaryClinic {
    return JsonReader.read(
      json,
      (r) =>
        new SummaryClinic(
          r.int('id'),
          r.str('name'),
          r.str('address'),
          r.str('contact'),
          r.str('code'),
          r.int('timezone'),
          r.raw('eventType'),
        ),
    );
  }
}

/** One priced line. */
export class SummaryPrice {
  constructor(
    readonly id: number | null = null,
    readonly type: number | null = null,
    readonly price: number | null = null,
    readonly name: string | null = null,
    readonly nameLang: NameLang | null = null,
    readonly count: number | null = null,
  ) {}

  static fromJson(json: unknown): SummaryPrice {
    return JsonReader.read(
      json,
      (r) =>
        new SummaryPrice(
          r.int('id'),
          r.int('type'),
          r.int('price'),
          r.str('name'),
          r.obj('nameLang', NameLang.fromJson),
          r.int('count'),
        ),
    );
  }
}

/** A patient of the summary. */
export class SummaryPatients {
  constructor(
    readonly id: number | null = null,
    readonly birthDate: string | null = null,
    readonly identityNumber: string | null = null,
    readonly identityType: number | null = null,
    readonly identityTypeStr: string | null = null,
    readonly phone: string | null = null,
    readonly gender: number | null = null,
    readonly genderStr: JsonValue | null = null,
    readonly email: string | null = null,
    readonly address: string | null = null,
    readonly name: string | null = null,
    readonly primary: boolean | null = null,
  ) {}

  static fromJson(json: unknown): SummaryPatients {
    return JsonReader.read(
      json,
      (r) =>
        new SummaryPatients(
          r.int('id'),
          r.str('birthDate'),
          r.str('identityNumber'),
          r.int('identityType'),
          r.str('identityTypeStr'),
          r.str('phone'),
          r.int('gender'),
          r.raw('genderStr'),
          r.str('email'),
          r.str('address'),
          r.str('name'),
          r.bool('primary'),
        ),
    );
  }
}

export class SummaryAttributes {
  constructor(
    readonly clinicLabId: number | null = null,
    readonly clinic: SummaryClinic | null = null,
    readonly bookingClinicLabScheduleId: number | null = null,
    readonly homeTestLocationId: JsonValue | null = null,
    readonly schedule: string | null = null,
    readonly medicalSection: number | null = null,
    readonly medicalSectionStr: string | null = null,
    readonly appointmentType: number | null = null,
    readonly appointmentTypeStr: string | null = null,
    readonly totalPrice: number | null = null,
    readonly transportFee: number | null = null,
    readonly summaryPrice: SummaryPrice[] | null = null,
    readonly patients: SummaryPatients[] | null = null,
    readonly paymentType: JsonValue | null = null,
    readonly paymentTypeStr: JsonValue | null = null,
    readonly eventType: JsonValue | null = null,
    readonly individualCorporate: number | null = null,
  ) {}

  static fromJson(json: unknown): SummaryAttributes {
    return JsonReader.read(
      json,
      (r) =>
        new SummaryAttributes(
          r.int('clinicLabId'),
          r.obj('clinic', SummaryClinic.fromJson),
          r.int('bookingClinicLabScheduleId'),
          r.raw('homeTestLocationId'),
          r.str('schedule'),
          r.int('medicalSection'),
          r.str('medicalSectionStr'),
          r.int('appointmentType'),
          r.str('appointmentTypeStr'),
          r.int('totalPrice'),
          r.int('transportFee'),
          r.list('summaryPrice', SummaryPrice.fromJson),
          r.list('patients', SummaryPatients.fromJson),
          r.raw('paymentType'),
          r.raw('paymentTypeStr'),
          r.raw('eventType'),
          r.int('individualCorporate'),
        ),
    );
  }
}

export class SummaryBookingModel {
  constructor(
    readonly type: string | null = null,
    readonly attributes: SummaryAttributes | null = null,
  ) {}

  static fromJson(json: unknown): SummaryBookingModel {
    return JsonReader.read(
      json,
      (r) => new SummaryBookingModel(r.str('type'), r.obj('attributes', SummaryAttributes.fromJson)),
    );
  }
}

export class SummaryBookingResponseModel {
  constructor(
    readonly jsonapi: Jsonapi | null = null,
    readonly data: SummaryBookingModel | null = null,
  ) {}

  static fromJson(json: unknown): SummaryBookingResponseModel {
    return new SummaryBookingResponseModel(...readResource(json, SummaryBookingModel.fromJson));
  }
}
