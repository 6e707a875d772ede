/*
 * Reads the payment-code answer into a tree of read-only objects and writes that tree back to
 * JSON. Reading starts at the response model and goes down through the record and its attributes,
 * each class handing nested objects to the fromJson of the next. Constructors take their members
 * by position, so the order of reads in a fromJson must match its constructor. The checkout takes
 * its booking values from this tree, and the payload turns itself into the booking's corporate
 * block.
 */
import { EnIdText as PaymentCodeLang, ResourceAnswer, readResource } from '@/components/base/json-api-parts';
import { type JsonObject, JsonReader, type JsonValue } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';
import { Corporate } from '@/components/transaction/transaction-booking-request-model';

// The payment code's resource: a corporate order for one product, with its clinic schedule.
// Every member may be missing or null; a member of another JSON type fails the whole read.

/** {"en", "id"} texts of the product. */
export { PaymentCodeLang };

/**
 * The checkout sends clinicLabId from here, while the id of the booked schedule comes to it
 * separately in the route arguments.
 */
export class Schedule {
  constructor(
    readonly id: number | null = null,
    readonly date: string | null = null,
    readonly clinicLabId: number | null = null,
    readonly daycode: number | null = null,
  ) {}

  /**
   * Three of the four values share the type number or null, so swapping two reads would still
   * compile and fill the wrong members.
   */
  static fromJson(json: unknown): Schedule {
    return JsonReader.read(
      json,
      (r) => new Schedule(r.int('id'), r.str('date'), r.int('clinicLabId'), r.int('daycode')),
    );
  }

  /**
   * The names written here must equal those read in fromJson, because a record may travel as JSON
   * and be read again.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('date', this.date)
      .put('clinicLabId', this.clinicLabId)
      .put('daycode', this.daycode)
      .build();
  }
}

/**
 * The booking request takes referenceType from here. Its medicalSection and appointmentType come
 * from the route arguments instead, not from these members.
 */
export class Messages {
  constructor(
    /** Any JSON value. */
    readonly appointmentType: JsonValue | null = null,
    readonly clinicLocation: string | null = null,
    readonly corporateCode: string | null = null,
    readonly corporateName: string | null = null,
    readonly date: string | null = null,
    readonly medicalSection: number | null = null,
    readonly paymentCode: string | null = null,
    readonly productInfo: string | null = null,
    readonly referenceType: number | null = null,
    readonly soNumber: string | null = null,
    readonly testType: string | null = null,
  ) {}

  /**
   * appointmentType is read raw and may have any JSON type. The others are typed reads: a
   * medicalSection sent as the text "1" throws. Most members are texts, so the compiler would not
   * notice two swapped lines.
   */
  static fromJson(json: unknown): Messages {
    return JsonReader.read(
      json,
      (r) =>
        new Messages(
          r.raw('appointmentType'),
          r.str('clinicLocation'),
          r.str('corporateCode'),
          r.str('corporateName'),
          r.str('date'),
          r.int('medicalSection'),
          r.str('paymentCode'),
          r.str('productInfo'),
          r.int('referenceType'),
          r.str('soNumber'),
          r.str('testType'),
        ),
    );
  }

  /**
   * Writes the members under the names that fromJson reads; a member added to the class has to be
   * added in both places.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('appointmentType', this.appointmentType)
      .put('clinicLocation', this.clinicLocation)
      .put('corporateCode', this.corporateCode)
      .put('corporateName', this.corporateName)
      .put('date', this.date)
      .put('medicalSection', this.medicalSection)
      .put('paymentCode', this.paymentCode)
      .put('productInfo', this.productInfo)
      .put('referenceType', this.referenceType)
      .put('soNumber', this.soNumber)
      .put('testType', this.testType)
      .build();
  }
}

/**
 * One site, despite the plural name; the payload holds a list of these.
 */
export class Sites {
  constructor(
    readonly siteId: number | null = null,
    readonly journalId: number | null = null,
    readonly name: string | null = null,
  ) {}

  /**
   * Handed to the list reader as a bare function, so it must name its class and not rely on
   * "this".
   */
  static fromJson(json: unknown): Sites {
    return JsonReader.read(json, (r) => new Sites(r.int('siteId'), r.int('journalId'), r.str('name')));
  }

  /**
   * Keeps the order siteId, journalId, name.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('siteId', this.siteId)
      .put('journalId', this.journalId)
      .put('name', this.name)
      .build();
  }
}

/** The corporate order's own data; the checkout copies it member by member. */
export class Payload {
  /**
   * The parameter order is relied on twice: by fromJson below and by toCorporate, which passes the
   * members on by position. Several neighbours share a type, such as saleOrderId and
   * saleOrderLineId, so a mix-up would compile.
   */
  constructor(
    readonly identityNumber: string | null = null,
    readonly identityName: string | null = null,
    readonly corporateCode: string | null = null,
    readonly corporateName: string | null = null,
    readonly paymentCode: string | null = null,
    readonly status: boolean | null = null,
    readonly soNumber: string | null = null,
    readonly productId: number | null = null,
    readonly productName: string | null = null,
    readonly sites: Sites[] | null = null,
    readonly isAllSite: boolean | null = null,
    readonly saleOrderId: number | null = null,
    readonly saleOrderLineId: number | null = null,
    readonly serviceGroup: string | null = null,
    readonly serviceMethod: string | null = null,
    readonly amount: number | null = null,
  ) {}

  /**
   * An empty site list stays an empty list and does not become null. A "sites" value that is no
   * list, such as {}, throws, and with it the whole record fails.
   */
  static fromJson(json: unknown): Payload {
    return JsonReader.read(
      json,
      (r) =>
        new Payload(
          r.str('identityNumber'),
          r.str('identityName'),
          r.str('corporateCode'),
          r.str('corporateName'),
          r.str('paymentCode'),
          r.bool('status'),
          r.str('soNumber'),
          r.int('productId'),
          r.str('productName'),
          r.list('sites', Sites.fromJson),
          r.bool('isAllSite'),
          r.int('saleOrderId'),
          r.int('saleOrderLineId'),
          r.str('serviceGroup'),
          r.str('serviceMethod'),
          // Any JSON number: a whole amount is written without a fraction.
          r.num('amount'),
        ),
    );
  }

  /** The same members in the same order as the booking's corporate block, which writes them. */
  toJson(): JsonObject {
    // Because writing goes through Corporate, a member added to this class alone would be read but
    // would be missing from the JSON.
    return this.toCorporate().toJson();
  }

  /**
   * Copies by position into the booking's block. The site list is passed on as the same array, so
   * both objects share it. A payload with no values works too: the checkout calls this on an empty
   * one when the record has none.
   */
  toCorporate(): Corporate {
    return new Corporate(
      this.identityNumber,
      this.identityName,
      this.corporateCode,
      this.corporateName,
      this.paymentCode,
      this.status,
      this.soNumber,
      this.productId,
      this.productName,
      this.sites,
      this.isAllSite,
      this.saleOrderId,
      this.saleOrderLineId,
      this.serviceGroup,
      this.serviceMethod,
      this.amount,
    );
  }
}

/**
 * A wrapper around the payload, kept so that the tree has the same nesting as the JSON.
 */
export class Details {
  constructor(readonly payload: Payload | null = null) {}

  static fromJson(json: unknown): Details {
    return JsonReader.read(json, (r) => new Details(r.obj('payload', Payload.fromJson)));
  }

  /**
   * With a null payload the optional call gives undefined, so toJson is not called on null.
   */
  toJson(): JsonObject {
    return new JsonWriter().putIfPresent('payload', this.payload?.toJson()).build();
  }
}

/**
 * The clinic's id here is separate from the schedule's clinicLabId; the checkout request uses the
 * latter.
 */
export class Clinic {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly address: string | null = null,
  ) {}

  static fromJson(json: unknown): Clinic {
    return JsonReader.read(json, (r) => new Clinic(r.int('id'), r.str('name'), r.str('address')));
  }

  /**
   * All three members are plain values, so they are written without a conversion.
   */
  toJson(): JsonObject {
    return new JsonWriter().put('id', this.id).put('name', this.name).put('address', this.address).build();
  }
}

/**
 * The booking request takes the product id from here, and productNameIn takes the name from
 * nameLang, not from the plain name.
 */
export class ProductInfo {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly description: string | null = null,
    readonly excerpt: string | null = null,
    /** A text, not a number. */
    readonly price: string | null = null,
    readonly nameLang: PaymentCodeLang | null = null,
    readonly descriptionLang: PaymentCodeLang | null = null,
    readonly excerptLang: PaymentCodeLang | null = null,
  ) {}

  /**
   * A price of 750000 sent as a number throws, since the member is read as text. The language
   * blocks are objects of their own and are read by their own fromJson.
   */
  static fromJson(json: unknown): ProductInfo {
    return JsonReader.read(
      json,
      (r) =>
        new ProductInfo(
          r.int('id'),
          r.str('name'),
          r.str('description'),
          r.str('excerpt'),
          r.str('price'),
          r.obj('nameLang', PaymentCodeLang.fromJson),
          r.obj('descriptionLang', PaymentCodeLang.fromJson),
          r.obj('excerptLang', PaymentCodeLang.fromJson),
        ),
    );
  }

  /**
   * Plain members go in directly; the language blocks are converted first, and a null block passes
   * undefined.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('name', this.name)
      .put('description', this.description)
      .put('excerpt', this.excerpt)
      .put('price', this.price)
      .putIfPresent('nameLang', this.nameLang?.toJson())
      .putIfPresent('descriptionLang', this.descriptionLang?.toJson())
      .putIfPresent('excerptLang', this.excerptLang?.toJson())
      .build();
  }
}

/**
 * The parts of the order, each of which may be null, so readers go through them with optional
 * steps. isAllSite here and the payload's member of that name are read separately and may differ.
 */
export class Attributes {
  constructor(
    readonly schedule: Schedule | null = null,
    readonly isCanProcess: boolean | null = null,
    readonly isAllSite: boolean | null = null,
    readonly warningInfo: JsonValue[] | null = null,
    readonly messages: Messages | null = null,
    readonly details: Details | null = null,
    readonly clinic: Clinic | null = null,
    readonly productInfo: ProductInfo | null = null,
  ) {}

  /**
   * The cast on warningInfo works at compile time only: entries are kept as they come, so ["late",
   * {"code": 7}] is read unchanged.
   */
  static fromJson(json: unknown): Attributes {
    return JsonReader.read(
      json,
      (r) =>
        new Attributes(
          r.obj('schedule', Schedule.fromJson),
          r.bool('isCanProcess'),
          r.bool('isAllSite'),
          r.list('warningInfo', (value) => value as JsonValue),
          r.obj('messages', Messages.fromJson),
          r.obj('details', Details.fromJson),
          r.obj('clinic', Clinic.fromJson),
          r.obj('productInfo', ProductInfo.fromJson),
        ),
    );
  }

  /**
   * Nested parts are turned into JSON by their own toJson. The warnings are JSON values already
   * and go in as they are.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .putIfPresent('schedule', this.schedule?.toJson())
      .put('isCanProcess', this.isCanProcess)
      .put('isAllSite', this.isAllSite)
      .putIfPresent('warningInfo', this.warningInfo)
      .putIfPresent('messages', this.messages?.toJson())
      .putIfPresent('details', this.details?.toJson())
      .putIfPresent('clinic', this.clinic?.toJson())
      .putIfPresent('productInfo', this.productInfo?.toJson())
      .build();
  }
}

/**
 * The record inside the answer's "data". The checkout recognises it with instanceof, so a plain
 * object with the same members does not count as one and is read through fromJson first.
 */
export class PaymentCodeModel {
  constructor(
    readonly type: string | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  /**
   * Reads the record itself, without the answer around it; the checkout uses it directly on
   * records handed over as JSON.
   */
  static fromJson(json: unknown): PaymentCodeModel {
    return JsonReader.read(
      json,
      (r) => new PaymentCodeModel(r.str('type'), r.obj('attributes', Attributes.fromJson)),
    );
  }

  /**
   * Gives the shape that fromJson accepts, with "type" and "attributes" at the top.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('type', this.type)
      .putIfPresent('attributes', this.attributes?.toJson())
      .build();
  }
}

/**
 * The whole answer, with the record as its data. The repository passes fromJson on as a bare
 * function, which works because it names the class instead of using "this".
 */
export class PaymentCodeResponseModel extends ResourceAnswer<PaymentCodeModel> {
  static fromJson(json: unknown): PaymentCodeResponseModel {
    // readResource yields the constructor's arguments in order, using the given reader for the
    // record.
    return new PaymentCodeResponseModel(...readResource(json, PaymentCodeModel.fromJson));
  }
}

/** The product's name in the stored language: "en" for "en", else "id". */
export function productNameIn(
  model: PaymentCodeModel | null | undefined,
  languageCode: string | null,
): string | null {
  // Any missing step on the way ends the chain in undefined, which the last line turns into null.
  // With only {"en": "PCR"} stored, "en" gives "PCR" and "id" gives null.
  const lang = model?.attributes?.productInfo?.nameLang;
  return lang?.in(languageCode) ?? null;
}
