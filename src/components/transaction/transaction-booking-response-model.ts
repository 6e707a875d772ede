/*
 * Reads the answers of the booking calls and of the payment-page call into nested read-only
 * objects. Both chains have the same levels: a response holds the jsonapi part and a data object,
 * and the data object holds the attributes. Each level hands the fromJson of the level below to
 * the reader, so parsing runs from the outside in and needs no later step. The members are
 * nullable at every level, so whoever uses them has to check on the way down.
 */
import { type Jsonapi, readResource, IdEnText as StatusStr } from '@/components/base/json-api-parts';
import { JsonReader, type JsonValue } from '@/components/base/json-reader';
import { OperationalHour } from '@/components/clinic/list-clinic-response-model';

// The stored transaction as the booking calls answer it. The flows read only "invoiceNo"; the
// other members are read for their types.

/** OperationalHour: a clinic's opening period, as the clinic list reads it. */
export { OperationalHour, StatusStr };

/**
 * The constructor takes its values by position. Name, email and phone have the same type, so two
 * reads in the wrong order would still compile and fill the wrong members.
 */
export class Booker {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly email: string | null = null,
    readonly phone: string | null = null,
  ) {}

  static fromJson(json: unknown): Booker {
    return JsonReader.read(
      json,
      (r) => new Booker(r.int('id'), r.str('name'), r.str('email'), r.str('phone')),
    );
  }
}

/**
 * The image members are typed as any JSON value and read with raw, so code that wants a text from
 * them must check the kind first. The opening periods use the clinic list's own reader, and a
 * change there reaches this class too.
 */
export class TransactionClinic {
  constructor(
    readonly id: number | null = null,
    readonly cityId: number | null = null,
    readonly name: string | null = null,
    readonly address: string | null = null,
    readonly contact: string | null = null,
    readonly code: string | null = null,
    readonly clinicImage: JsonValue | null = null,
    readonly clinicImageUrl: JsonValue | null = null,
    readonly operationalHour: OperationalHour[] | null = null,
  ) {}

  static fromJson(json: unknown): TransactionClinic {
    return JsonReader.read(
      json,
      (r) =>
        new TransactionClinic(
          r.int('id'),
          r.int('cityId'),
          r.str('name'),
          r.str('address'),
          r.str('contact'),
          r.str('code'),
          r.raw('clinicImage'),
          r.raw('clinicImageUrl'),
          r.list('operationalHour', OperationalHour.fromJson),
        ),
    );
  }
}

/**
 * Method and status each come as a number with a companion ending in Str, but the companions
 * differ: paymentMethodStr is a plain text, while paymentStatusStr is an object with its own
 * reader. The expiry stays the text that was received and is not turned into a date.
 */
export class Payment {
  constructor(
    readonly id: number | null = null,
    readonly referenceType: number | null = null,
    readonly referenceId: number | null = null,
    readonly referenceCode: string | null = null,
    readonly amount: number | null = null,
    readonly paymentType: number | null = null,
    readonly paymentMethod: number | null = null,
    readonly paymentMethodStr: string | null = null,
    readonly paymentChannel: JsonValue | null = null,
    readonly status: number | null = null,
    readonly paymentStatus: number | null = null,
    readonly paymentStatusStr: StatusStr | null = null,
    readonly expiredAt: string | null = null,
    readonly invoiceNumberSequence: JsonValue | null = null,
  ) {}

  /**
   * The fourteen reads follow the constructor's order. Several neighbours are whole numbers, such
   * as amount, paymentType and paymentMethod, so the type check would not notice an exchange; a
   * new member must go to the same place in both lists.
   */
  static fromJson(json: unknown): Payment {
    return JsonReader.read(
      json,
      (r) =>
        new Payment(
          r.int('id'),
          r.int('referenceType'),
          r.int('referenceId'),
          r.str('referenceCode'),
          r.int('amount'),
          r.int('paymentType'),
          r.int('paymentMethod'),
          r.str('paymentMethodStr'),
          r.raw('paymentChannel'),
          r.int('status'),
          r.int('paymentStatus'),
          r.obj('paymentStatusStr', StatusStr.fromJson),
          r.str('expiredAt'),
          r.raw('invoiceNumberSequence'),
        ),
    );
  }
}

/**
 * The answer's view of a treatment. The request describes its items with
 * MedicalTreatmentOnTransactionBooking, which sends a type and a count and no name.
 */
export class MedicalTreatment {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: unknown): MedicalTreatment {
    return JsonReader.read(json, (r) => new MedicalTreatment(r.int('id'), r.str('name')));
  }
}

/**
 * Dates and times are kept as received, as text or, for scheduleTime, as a raw JSON value; a
 * caller that wants to compare or format them has to parse them first.
 */
export class TransactionAttributes {
  constructor(
    readonly orderId: string | null = null,
    readonly invoiceNo: string | null = null,
    readonly status: number | null = null,
    readonly statusStr: StatusStr | null = null,
    readonly totalPrice: number | null = null,
    readonly medicalSection: number | null = null,
    readonly medicalSectionStr: string | null = null,
    readonly appointmentType: number | null = null,
    readonly appointmentTypeStr: string | null = null,
    readonly scheduleId: number | null = null,
    readonly schedule: string | null = null,
    readonly transactionDate: string | null = null,
    readonly totalPatient: number | null = null,
    readonly booker: Booker | null = null,
    readonly clinic: TransactionClinic | null = null,
    readonly payment: Payment | null = null,
    readonly medicalTreatment: MedicalTreatment[] | null = null,
    readonly createdAt: string | null = null,
    readonly scheduleDate: string | null = null,
    readonly scheduleTime: JsonValue | null = null,
    readonly homeTestLocation: JsonValue | null = null,
    /** The booked patients, kept as they came: no flow reads them. */
    readonly patients: JsonValue[] | null = null,
  ) {}

  /**
   * The twenty-two reads must stay in the constructor's order. orderId and invoiceNo stand side by
   * side with the same type, so exchanging them would compile and give the flows the wrong number.
   * The patients pass through a reader that returns its argument, so their entries are not
   * converted into a class; the cast at the end changes only the type.
   */
  static fromJson(json: unknown): TransactionAttributes {
    return JsonReader.read(
      json,
      (r) =>
        new TransactionAttributes(
          r.str('orderId'),
          r.str('invoiceNo'),
          r.int('status'),
          r.obj('statusStr', StatusStr.fromJson),
          r.int('totalPrice'),
          r.int('medicalSection'),
          r.str('medicalSectionStr'),
          r.int('appointmentType'),
          r.str('appointmentTypeStr'),
          r.int('scheduleId'),
          r.str('schedule'),
          r.str('transactionDate'),
          r.int('totalPatient'),
          r.obj('booker', Booker.fromJson),
          r.obj('clinic', TransactionClinic.fromJson),
          r.obj('payment', Payment.fromJson),
          r.list('medicalTreatment', MedicalTreatment.fromJson),
          r.str('createdAt'),
          r.str('scheduleDate'),
          r.raw('scheduleTime'),
          r.raw('homeTestLocation'),
          r.list(
            'patients',
            JsonReader.object((p) => p),
          ) as JsonValue[] | null,
        ),
    );
  }
}

/**
 * The id at this level is text, unlike the numeric ids of the booker, clinic and payment inside
 * the attributes.
 */
export class TransactionBookingModel {
  constructor(
    readonly type: string | null = null,
    readonly id: string | null = null,
    readonly attributes: TransactionAttributes | null = null,
  ) {}

  static fromJson(json: unknown): TransactionBookingModel {
    return JsonReader.read(
      json,
      (r) =>
        new TransactionBookingModel(
          r.str('type'),
          r.str('id'),
          r.obj('attributes', TransactionAttributes.fromJson),
        ),
    );
  }
}

export class TransactionBookingResponseModel {
  constructor(
    readonly jsonapi: Jsonapi | null = null,
    readonly data: TransactionBookingModel | null = null,
  ) {}

  /**
   * readResource returns the jsonapi part and the data as a pair, which is spread over the
   * constructor. The two parameters must therefore keep this order, and a new one can only follow
   * them.
   */
  static fromJson(json: unknown): TransactionBookingResponseModel {
    return new TransactionBookingResponseModel(...readResource(json, TransactionBookingModel.fromJson));
  }
}

/** The payment page created for a stored booking. */
export class CreatePaymentBookingAttributes {
  /**
   * The status code is read as text, so it has to be compared with a text and not with a number.
   */
  constructor(
    readonly statusCode: string | null = null,
    readonly statusMessage: string | null = null,
    readonly paymentPageUrl: string | null = null,
  ) {}

  static fromJson(json: unknown): CreatePaymentBookingAttributes {
    return JsonReader.read(
      json,
      (r) =>
        new CreatePaymentBookingAttributes(
          r.str('statusCode'),
          r.str('statusMessage'),
          r.str('paymentPageUrl'),
        ),
    );
  }
}

/**
 * Unlike TransactionBookingModel this reads no id: the payment page is reached through its
 * attributes alone.
 */
export class CreatePaymentBookingModel {
  constructor(
    readonly type: string | null = null,
    readonly attributes: CreatePaymentBookingAttributes | null = null,
  ) {}

  static fromJson(json: unknown): CreatePaymentBookingModel {
    return JsonReader.read(
      json,
      (r) =>
        new CreatePaymentBookingModel(
          r.str('type'),
          r.obj('attributes', CreatePaymentBookingAttributes.fromJson),
        ),
    );
  }
}

/**
 * The page's address lies two levels down, in data.attributes.paymentPageUrl, and each of the
 * three steps can be null.
 */
export class CreatePaymentBookingResponseModel {
  constructor(
    readonly jsonapi: Jsonapi | null = null,
    readonly data: CreatePaymentBookingModel | null = null,
  ) {}

  /**
   * The pair is spread as in TransactionBookingResponseModel, so the same order of parameters
   * applies.
   */
  static fromJson(json: unknown): CreatePaymentBookingResponseModel {
    return new CreatePaymentBookingResponseModel(...readResource(json, CreatePaymentBookingModel.fromJson));
  }
}
