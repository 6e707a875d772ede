import { Jsonapi } from '@/components/base/json-api-parts';
import { type JsonObject, JsonReader, type JsonValue, type Read } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

export { Jsonapi };

// The transactions page as the notification list reads it (GET "v2/app/transactions"). Every
// member is optional; one of the wrong JSON type makes the whole page unreadable. Writers put
// every plain member (none as null) and nested parts only when present.

interface Writable {
  toJson(): JsonObject;
}

type Field = 'str' | 'int' | 'bool' | { obj: Read<Writable> } | { list: Read<Writable> };
type Schema = Readonly<Record<string, Field>>;

function readFields(r: JsonReader, schema: Schema): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(schema)) {
    if (field === 'str') values[key] = r.str(key);
    else if (field === 'int') values[key] = r.int(key);
    else if (field === 'bool') values[key] = r.bool(key);
    else if ('obj' in field) values[key] = r.obj(key, field.obj);
    else values[key] = r.list(key, field.list);
  }
  return values;
}

function writeFields(model: object, schema: Schema): JsonObject {
  const values = model as Record<string, unknown>;
  const writer = new JsonWriter();
  for (const [key, field] of Object.entries(schema)) {
    const value = values[key];
    if (typeof field === 'string') writer.put(key, value as JsonValue | null);
    else if ('obj' in field) writer.putIfPresent(key, (value as Writable | null)?.toJson());
    else
      writer.putIfPresent(
        key,
        (value as Writable[] | null)?.map((item) => item.toJson()),
      );
  }
  return writer.build();
}

function filled(schema: Schema, values: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.keys(schema).map((key) => [key, values[key] ?? null]));
}

/** A label in Indonesian ("id") and English ("en"); also a payment status and a treatment's name. */
export class StatusStr {
  static readonly schema: Schema = { id: 'str', en: 'str' };
  declare readonly id: string | null;
  declare readonly en: string | null;
  constructor(values: Partial<StatusStr> = {}) {
    Object.assign(this, filled(StatusStr.schema, values));
  }
  static fromJson(json: unknown): StatusStr {
    return JsonReader.read(json, (r) => new StatusStr(readFields(r, StatusStr.schema)));
  }
  toJson(): JsonObject {
    return writeFields(this, StatusStr.schema);
  }
}

export class Booker {
  static readonly schema: Schema = { id: 'int', name: 'str', phone: 'str', email: 'str' };
  declare readonly id: number | null;
  declare readonly name: string | null;
  declare readonly phone: string | null;
  declare readonly email: string | null;
  constructor(values: Partial<Booker> = {}) {
    Object.assign(this, filled(Booker.schema, values));
  }
  static fromJson(json: unknown): Booker {
    return JsonReader.read(json, (r) => new Booker(readFields(r, Booker.schema)));
  }
  toJson(): JsonObject {
    return writeFields(this, Booker.schema);
  }
}

export class OperationalHour {
  static readonly schema: Schema = {
    id: 'int',
    medicalSection: 'int',
    daycode: 'int',
    startTime: 'str',
    endTime: 'str',
    quota: 'int',
    isHomeService: 'bool',
    isActive: 'bool',
    createdAt: 'str',
    updatedAt: 'str',
    isDeleted: 'bool',
    notifTimeBeforeClose: 'str',
    clinicLabId: 'int',
  };
  declare readonly id: number | null;
  declare readonly medicalSection: number | null;
  declare readonly daycode: number | null;
  declare readonly startTime: string | null;
  declare readonly endTime: string | null;
  declare readonly quota: number | null;
  declare readonly isHomeService: boolean | null;
  declare readonly isActive: boolean | null;
  declare readonly createdAt: string | null;
  declare readonly updatedAt: string | null;
  declare readonly isDeleted: boolean | null;
  declare readonly notifTimeBeforeClose: string | null;
  declare readonly clinicLabId: number | null;
  constructor(values: Partial<OperationalHour> = {}) {
    Object.assign(this, filled(OperationalHour.schema, values));
  }
  static fromJson(json: unknown): OperationalHour {
    return JsonReader.read(json, (r) => new OperationalHour(readFields(r, OperationalHour.schema)));
  }
  toJson(): JsonObject {
    return writeFields(this, OperationalHour.schema);
  }
}

export class Area {
  static readonly schema: Schema = { id: 'int', name: 'str' };
  declare readonly id: number | null;
  declare readonly name: string | null;
  constructor(values: Partial<Area> = {}) {
    Object.assign(this, filled(Area.schema, values));
  }
  static fromJson(json: unknown): Area {
    return JsonReader.read(json, (r) => new Area(readFields(r, Area.schema)));
  }
  toJson(): JsonObject {
    return writeFields(this, Area.schema);
  }
}

export class Clinic {
  static readonly schema: Schema = {
    id: 'int',
    cityId: 'int',
    name: 'str',
    address: 'str',
    contact: 'str',
    code: 'str',
    clinicImage: 'str',
    clinicImageUrl: 'str',
    operationalHour: { list: OperationalHour.fromJson },
    timezone: 'int',
    eventType: 'str',
    area: { obj: Area.fromJson },
  };
  declare readonly id: number | null;
  declare readonly cityId: number | null;
  declare readonly name: string | null;
  declare readonly address: string | null;
  declare readonly contact: string | null;
  declare readonly code: string | null;
  declare readonly clinicImage: string | null;
  declare readonly clinicImageUrl: string | null;
  declare readonly operationalHour: OperationalHour[] | null;
  declare readonly timezone: number | null;
  declare readonly eventType: string | null;
  declare readonly area: Area | null;
  constructor(values: Partial<Clinic> = {}) {
    Object.assign(this, filled(Clinic.schema, values));
  }
  static fromJson(json: unknown): Clinic {
    return JsonReader.read(json, (r) => new Clinic(readFields(r, Clinic.schema)));
  }
  toJson(): JsonObject {
    return writeFields(this, Clinic.schema);
  }
}

export class PaymentDetail {
  static readonly schema: Schema = {
    id: 'int',
    issuer: 'str',
    issuerRefNo: 'str',
    ottoRefNo: 'str',
    cashierChannelReference: 'str',
    cashierNumberReference: 'str',
  };
  declare readonly id: number | null;
  declare readonly issuer: string | null;
  declare readonly issuerRefNo: string | null;
  declare readonly ottoRefNo: string | null;
  declare readonly cashierChannelReference: string | null;
  declare readonly cashierNumberReference: string | null;
  constructor(values: Partial<PaymentDetail> = {}) {
    Object.assign(this, filled(PaymentDetail.schema, values));
  }
  static fromJson(json: unknown): PaymentDetail {
    return JsonReader.read(json, (r) => new PaymentDetail(readFields(r, PaymentDetail.schema)));
  }
  toJson(): JsonObject {
    return writeFields(this, PaymentDetail.schema);
  }
}

export class Payment {
  static readonly schema: Schema = {
    id: 'int',
    referenceType: 'int',
    referenceId: 'int',
    referenceCode: 'str',
    amount: 'int',
    paymentType: 'int',
    paymentMethod: 'int',
    paymentMethodStr: 'str',
    paymentChannel: 'str',
    status: 'int',
    paymentStatus: 'int',
    paymentStatusStr: { obj: StatusStr.fromJson },
    expiredAt: 'str',
    invoiceNumberSequence: 'str',
    paymentDetail: { obj: PaymentDetail.fromJson },
  };
  declare readonly id: number | null;
  declare readonly referenceType: number | null;
  declare readonly referenceId: number | null;
  declare readonly referenceCode: string | null;
  declare readonly amount: number | null;
  declare readonly paymentType: number | null;
  declare readonly paymentMethod: number | null;
  declare readonly paymentMethodStr: string | null;
  declare readonly paymentChannel: string | null;
  declare readonly status: number | null;
  declare readonly paymentStatus: number | null;
  declare readonly paymentStatusStr: StatusStr | null;
  declare readonly expiredAt: string | null;
  declare readonly invoiceNumberSequence: string | null;
  declare readonly paymentDetail: PaymentDetail | null;
  constructor(values: Partial<Payment> = {}) {
    Object.assign(this, filled(Payment.schema, values));
  }
  static fromJson(json: unknown): Payment {
    return JsonReader.read(json, (r) => new Payment(readFields(r, Payment.schema)));
  }
  toJson(): JsonObject {
    return writeFields(this, Payment.schema);
  }
}

export class Tests {
  static readonly schema: Schema = {
    id: 'int',
    name: 'str',
    price: 'int',
    isReqFasting: 'bool',
    count: 'int',
  };
  declare readonly id: number | null;
  declare readonly name: string | null;
  declare readonly price: number | null;
  declare readonly isReqFasting: boolean | null;
  declare readonly count: number | null;
  constructor(values: Partial<Tests> = {}) {
    Object.assign(this, filled(Tests.schema, values));
  }
  static fromJson(json: unknown): Tests {
    return JsonReader.read(json, (r) => new Tests(readFields(r, Tests.schema)));
  }
  toJson(): JsonObject {
    return writeFields(this, Tests.schema);
  }
}

export class MedicalTreatment {
  static readonly schema: Schema = {
    id: 'int',
    name: 'str',
    tests: { list: Tests.fromJson },
    nameLang: { obj: StatusStr.fromJson },
    price: 'int',
    isReqFasting: 'bool',
    count: 'int',
  };
  declare readonly id: number | null;
  declare readonly name: string | null;
  declare readonly tests: Tests[] | null;
  declare readonly nameLang: StatusStr | null;
  declare readonly price: number | null;
  declare readonly isReqFasting: boolean | null;
  declare readonly count: number | null;
  constructor(values: Partial<MedicalTreatment> = {}) {
    Object.assign(this, filled(MedicalTreatment.schema, values));
  }
  static fromJson(json: unknown): MedicalTreatment {
    return JsonReader.read(json, (r) => new MedicalTreatment(readFields(r, MedicalTreatment.schema)));
  }
  toJson(): JsonObject {
    return writeFields(this, MedicalTreatment.schema);
  }
}

/** A booked product: "id" is its Indonesian name, "en" its English one. */
export class ProductNames {
  static readonly schema: Schema = { id: 'str', en: 'str', price: 'int', isReqFasting: 'bool' };
  declare readonly id: string | null;
  declare readonly en: string | null;
  declare readonly price: number | null;
  declare readonly isReqFasting: boolean | null;
  constructor(values: Partial<ProductNames> = {}) {
    Object.assign(this, filled(ProductNames.schema, values));
  }
  static fromJson(json: unknown): ProductNames {
    return JsonReader.read(json, (r) => new ProductNames(readFields(r, ProductNames.schema)));
  }
  toJson(): JsonObject {
    return writeFields(this, ProductNames.schema);
  }
}

export class Attributes {
  static readonly schema: Schema = {
    orderId: 'str',
    invoiceNo: 'str',
    status: 'int',
    statusStr: { obj: StatusStr.fromJson },
    totalPrice: 'int',
    medicalSection: 'int',
    medicalSectionStr: 'str',
    appointmentType: 'int',
    appointmentTypeStr: 'str',
    scheduleId: 'int',
    schedule: 'str',
    scheduleDate: 'str',
    transactionDate: 'str',
    totalPatient: 'int',
    booker: { obj: Booker.fromJson },
    clinic: { obj: Clinic.fromJson },
    payment: { obj: Payment.fromJson },
    medicalTreatment: { list: MedicalTreatment.fromJson },
    productNames: { list: ProductNames.fromJson },
    createdAt: 'str',
  };
  declare readonly orderId: string | null;
  declare readonly invoiceNo: string | null;
  declare readonly status: number | null;
  declare readonly statusStr: StatusStr | null;
  declare readonly totalPrice: number | null;
  declare readonly medicalSection: number | null;
  declare readonly medicalSectionStr: string | null;
  declare readonly appointmentType: number | null;
  declare readonly appointmentTypeStr: string | null;
  declare readonly scheduleId: number | null;
  declare readonly schedule: string | null;
  declare readonly scheduleDate: string | null;
  declare readonly transactionDate: string | null;
  declare readonly totalPatient: number | null;
  declare readonly booker: Booker | null;
  declare readonly clinic: Clinic | null;
  declare readonly payment: Payment | null;
  declare readonly medicalTreatment: MedicalTreatment[] | null;
  declare readonly productNames: ProductNames[] | null;
  declare readonly createdAt: string | null;
  constructor(values: Partial<Attributes> = {}) {
    Object.assign(this, filled(Attributes.schema, values));
  }
  static fromJson(json: unknown): Attributes {
    return JsonReader.read(json, (r) => new Attributes(readFields(r, Attributes.schema)));
  }
  toJson(): JsonObject {
    return writeFields(this, Attributes.schema);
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
export class NotificationResponseModel {
  constructor(
    readonly jsonapi: Jsonapi | null = null,
    readonly data: NotificationModel[] | null = null,
  ) {}

  static fromJson(json: unknown): NotificationResponseModel {
    return JsonReader.read(
      json,
      (r) =>
        new NotificationResponseModel(
          r.obj('jsonapi', Jsonapi.fromJson),
          r.list('data', NotificationModel.fromJson),
        ),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .putIfPresent('jsonapi', this.jsonapi?.toJson())
      .putIfPresent(
        'data',
        this.data?.map((entry) => entry.toJson()),
      )
      .build();
  }
}
