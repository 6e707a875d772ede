/*
 * Reads a page of the user's bookings into immutable objects and writes them back to JSON. Reading
 * goes from the page down: each fromJson hands its nested keys to the fromJson of the part's
 * class, and toJson walks the same tree the other way. The classes are written by hand with
 * positional constructors, so a new member has to be added to the constructor, to fromJson at the
 * same position and to toJson. The link, meta and label types are shared ones, exported here under
 * the names this model uses.
 */
import {
  Jsonapi,
  SelfLinks as Links,
  Meta,
  PageAnswer,
  readPage,
  IdEnText as StatusStr,
  textIn,
} from '@/components/base/json-api-parts';
import { type JsonObject, JsonReader, type JsonValue } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** StatusStr: a label in Indonesian ("id") and English ("en"). */
export { Jsonapi, Links, Meta, StatusStr };

// One page of the user's bookings (GET "v2/app/transactions"). Members marked "any" are taken as
// they come. Writers put every plain value (none as null) and nested parts only when present.

export class Booker {
  /**
   * Each member defaults to null, so an instance can be made with its first few values alone.
   */
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly email: JsonValue | null = null,
    readonly phone: JsonValue | null = null,
  ) {}

  /**
   * `email` and `phone` are taken raw, whatever JSON value they hold, whereas the booking detail
   * reads them as text.
   */
  static fromJson(json: unknown): Booker {
    return JsonReader.read(
      json,
      (r) => new Booker(r.int('id'), r.str('name'), r.raw('email'), r.raw('phone')),
    );
  }

  /**
   * Raw members are JSON values already and go back without conversion.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('name', this.name)
      .put('email', this.email)
      .put('phone', this.phone)
      .build();
  }
}

/** One opening period of a clinic. */
export class OperationalHour {
  /**
   * cekDayOnArray matches `daycode` against the schedule date's weekday and cuts both times to
   * five characters, so "08:00:00" shows as "08:00".
   */
  constructor(
    readonly id: number | null = null,
    readonly medicalSection: number | null = null,
    /** The weekday: 0 Sunday ... 6 Saturday. */
    readonly daycode: number | null = null,
    /** "HH:mm" in its first five characters. */
    readonly startTime: string | null = null,
    readonly endTime: string | null = null,
    readonly quota: number | null = null,
    readonly isHomeService: boolean | null = null,
    readonly isActive: boolean | null = null,
    readonly createdAt: string | null = null,
    readonly updatedAt: string | null = null,
    readonly isDeleted: boolean | null = null,
    readonly notifTimeBeforeClose: JsonValue | null = null,
    readonly clinicLabId: number | null = null,
  ) {}

  /**
   * The arguments are matched by position alone. Neighbours of one type, such as `startTime` and
   * `endTime`, could be swapped without a type error, so the order must follow the constructor.
   */
  static fromJson(json: unknown): OperationalHour {
    return JsonReader.read(
      json,
      (r) =>
        new OperationalHour(
          r.int('id'),
          r.int('medicalSection'),
          r.int('daycode'),
          r.str('startTime'),
          r.str('endTime'),
          r.int('quota'),
          r.bool('isHomeService'),
          r.bool('isActive'),
          r.str('createdAt'),
          r.str('updatedAt'),
          r.bool('isDeleted'),
          r.raw('notifTimeBeforeClose'),
          r.int('clinicLabId'),
        ),
    );
  }

  /**
   * The keys are spelled as fromJson reads them; renaming one in a single place would lose the
   * value on the way back.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('medicalSection', this.medicalSection)
      .put('daycode', this.daycode)
      .put('startTime', this.startTime)
      .put('endTime', this.endTime)
      .put('quota', this.quota)
      .put('isHomeService', this.isHomeService)
      .put('isActive', this.isActive)
      .put('createdAt', this.createdAt)
      .put('updatedAt', this.updatedAt)
      .put('isDeleted', this.isDeleted)
      .put('notifTimeBeforeClose', this.notifTimeBeforeClose)
      .put('clinicLabId', this.clinicLabId)
      .build();
  }
}

/**
 * A name with its numeric id, nested in Clinic under `area`.
 */
export class Area {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(json: unknown): Area {
    return JsonReader.read(json, (r) => new Area(r.int('id'), r.str('name')));
  }

  toJson(): JsonObject {
    return new JsonWriter().put('id', this.id).put('name', this.name).build();
  }
}

/**
 * `operationalHour` holds the periods that cekDayOnArray searches; a null list there gives the
 * same "00:00" as a list with no period on that weekday.
 */
export class Clinic {
  constructor(
    readonly id: number | null = null,
    readonly cityId: JsonValue | null = null,
    readonly name: string | null = null,
    readonly address: string | null = null,
    readonly contact: string | null = null,
    readonly code: string | null = null,
    readonly clinicImage: JsonValue | null = null,
    readonly clinicImageUrl: JsonValue | null = null,
    readonly operationalHour: OperationalHour[] | null = null,
    readonly timezone: number | null = null,
    readonly eventType: JsonValue | null = null,
    readonly area: Area | null = null,
  ) {}

  /**
   * The nested fromJson functions are passed unbound, which works because they name their class
   * and do not use `this`.
   */
  static fromJson(json: unknown): Clinic {
    return JsonReader.read(
      json,
      (r) =>
        new Clinic(
          r.int('id'),
          r.raw('cityId'),
          r.str('name'),
          r.str('address'),
          r.str('contact'),
          r.str('code'),
          r.raw('clinicImage'),
          r.raw('clinicImageUrl'),
          r.list('operationalHour', OperationalHour.fromJson),
          r.int('timezone'),
          r.raw('eventType'),
          r.obj('area', Area.fromJson),
        ),
    );
  }

  /**
   * A null `operationalHour` turns into undefined through `?.`, so its key is left out, while an
   * empty list is still handed over as []. A null `cityId`, by contrast, is written as null.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('id', this.id)
      .put('cityId', this.cityId)
      .put('name', this.name)
      .put('address', this.address)
      .put('contact', this.contact)
      .put('code', this.code)
      .put('clinicImage', this.clinicImage)
      .put('clinicImageUrl', this.clinicImageUrl)
      .putIfPresent(
        'operationalHour',
        this.operationalHour?.map((hour) => hour.toJson()),
      )
      .put('timezone', this.timezone)
      .put('eventType', this.eventType)
      .putIfPresent('area', this.area?.toJson())
      .build();
  }
}

/**
 * A smaller payment than the booking detail's, without amount or deadline. `paymentStatusStr` is
 * raw here, not a StatusStr, so it has no method for choosing a language.
 */
export class Payment {
  constructor(
    /** 0 none, 1 online, 2 offline, 6 as the scheduled list tests it. */
    readonly paymentType: number | null = null,
    readonly paymentMethod: number | null = null,
    readonly paymentMethodStr: string | null = null,
    readonly paymentStatusStr: JsonValue | null = null,
    readonly paymentDetail: JsonValue | null = null,
    readonly paymentInvoicesNumber: JsonValue | null = null,
  ) {}

  /**
   * The last three members are raw, so a change in their shape does not show up here but in the
   * code that uses them.
   */
  static fromJson(json: unknown): Payment {
    return JsonReader.read(
      json,
      (r) =>
        new Payment(
          r.int('paymentType'),
          r.int('paymentMethod'),
          r.str('paymentMethodStr'),
          r.raw('paymentStatusStr'),
          r.raw('paymentDetail'),
          r.raw('paymentInvoicesNumber'),
        ),
    );
  }

  /**
   * The raw members go through `put` like plain values, so they appear as null when absent instead
   * of being left out.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('paymentType', this.paymentType)
      .put('paymentMethod', this.paymentMethod)
      .put('paymentMethodStr', this.paymentMethodStr)
      .put('paymentStatusStr', this.paymentStatusStr)
      .put('paymentDetail', this.paymentDetail)
      .put('paymentInvoicesNumber', this.paymentInvoicesNumber)
      .build();
  }
}

/** One booked product: its name in Indonesian ("id") and English ("en"). */
export class ProductNames {
  /**
   * `id` is the Indonesian name and not an identifier; nothing in this record identifies the
   * product.
   */
  constructor(
    readonly id: string | null = null,
    readonly en: string | null = null,
    readonly price: number | null = null,
  ) {}

  static fromJson(json: unknown): ProductNames {
    // `id` is read as text for that reason, unlike the numeric `id` of the other parts.
    return JsonReader.read(json, (r) => new ProductNames(r.str('id'), r.str('en'), r.int('price')));
  }
  /** The text in a language, by `textIn`'s rule. */
  in(language: string | null | undefined): string | null {
    // Passes the whole product; its `id` and `en` are the texts to choose between.
    return textIn(this, language);
  }

  toJson(): JsonObject {
    return new JsonWriter().put('id', this.id).put('en', this.en).put('price', this.price).build();
  }
}

/**
 * What a booking card shows comes from here. `scheduleDate` and the clinic's opening periods are
 * the two inputs of the hours text, and `scheduleDate` with a language code gives the date text.
 */
export class Attributes {
  constructor(
    readonly orderId: string | null = null,
    readonly invoiceNo: string | null = null,
    readonly status: number | null = null,
    readonly statusStr: StatusStr | null = null,
    readonly totalPrice: number | null = null,
    /** 1 COVID-19 test, 2 medical check-up. */
    readonly medicalSection: number | null = null,
    readonly medicalSectionStr: string | null = null,
    /** 1 walk-in, 2 drive-thru. */
    readonly appointmentType: number | null = null,
    readonly appointmentTypeStr: string | null = null,
    readonly scheduleId: number | null = null,
    readonly schedule: string | null = null,
    /** "yyyy-MM-dd". */
    readonly scheduleDate: string | null = null,
    readonly transactionDate: string | null = null,
    readonly booker: Booker | null = null,
    readonly clinic: Clinic | null = null,
    readonly payment: Payment | null = null,
    readonly productNames: ProductNames[] | null = null,
    readonly createdAt: string | null = null,
  ) {}

  /**
   * Eighteen positional arguments must follow the constructor's order. `schedule`, `scheduleDate`
   * and `transactionDate` stand side by side as texts, so an exchange among them would compile and
   * show up as wrong dates.
   */
  static fromJson(json: unknown): Attributes {
    return JsonReader.read(
      json,
      (r) =>
        new Attributes(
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
          r.str('scheduleDate'),
          r.str('transactionDate'),
          r.obj('booker', Booker.fromJson),
          r.obj('clinic', Clinic.fromJson),
          r.obj('payment', Payment.fromJson),
          r.list('productNames', ProductNames.fromJson),
          r.str('createdAt'),
        ),
    );
  }

  /**
   * Nested parts convert themselves first, so the writer receives finished JSON. A booking without
   * a clinic has no `clinic` key, while a missing `invoiceNo` is still written as null.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('orderId', this.orderId)
      .put('invoiceNo', this.invoiceNo)
      .put('status', this.status)
      .putIfPresent('statusStr', this.statusStr?.toJson())
      .put('totalPrice', this.totalPrice)
      .put('medicalSection', this.medicalSection)
      .put('medicalSectionStr', this.medicalSectionStr)
      .put('appointmentType', this.appointmentType)
      .put('appointmentTypeStr', this.appointmentTypeStr)
      .put('scheduleId', this.scheduleId)
      .put('schedule', this.schedule)
      .put('scheduleDate', this.scheduleDate)
      .put('transactionDate', this.transactionDate)
      .putIfPresent('booker', this.booker?.toJson())
      .putIfPresent('clinic', this.clinic?.toJson())
      .putIfPresent('payment', this.payment?.toJson())
      .putIfPresent(
        'productNames',
        this.productNames?.map((product) => product.toJson()),
      )
      .put('createdAt', this.createdAt)
      .build();
  }
}

/** One booking (transaction) of the list. */
export class MyBookingModel {
  /**
   * `attributes` can be null, so a reader has to allow for a booking that has just its type and
   * id.
   */
  constructor(
    readonly type: string | null = null,
    /** The transaction id in decimal digits. */
    readonly id: string | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  /**
   * Starts the descent for one entry of the page: Attributes.fromJson reads the nested parts in
   * turn.
   */
  static fromJson(json: unknown): MyBookingModel {
    return JsonReader.read(
      json,
      (r) => new MyBookingModel(r.str('type'), r.str('id'), r.obj('attributes', Attributes.fromJson)),
    );
  }

  /**
   * The outermost writer in this module; the page class below declares no toJson of its own.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('type', this.type)
      .put('id', this.id)
      .putIfPresent('attributes', this.attributes?.toJson())
      .build();
  }
}

/**
 * Adds no members: the page's parts come from PageAnswer, typed here with this model's links and
 * bookings.
 */
export class MyBookingResponseModel extends PageAnswer<Links, MyBookingModel> {
  static fromJson(json: unknown): MyBookingResponseModel {
    // readPage returns the constructor's arguments in order, and the spread hands them on;
    // MyBookingModel.fromJson is the reader for the bookings and Links.fromJson for the links.
    return new MyBookingResponseModel(...readPage(json, Links.fromJson, MyBookingModel.fromJson));
  }
}
