/*
 * Turns the service's answer about the switches into typed objects and back into JSON. Reading
 * goes from the outside in: the response reads its resource through
 * NotificationUpdateStatusModel.fromJson, which in turn reads the nested Attributes. The fields
 * are nullable, so callers have to check for null before they use a value.
 */
import { Jsonapi, ResourceAnswer, readResource } from '@/components/base/json-api-parts';
import { type JsonObject, JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

export { Jsonapi };

/** The three switches as the service holds them; a missing one is none. */
export class Attributes {
  constructor(
    readonly isNotifBookingStatus: boolean | null = null,
    readonly isNotifBookingResult: boolean | null = null,
    readonly isNotifUpdate: boolean | null = null,
  ) {}

  static fromJson(json: unknown): Attributes {
    return JsonReader.read(
      json,
      (r) =>
        new Attributes(
          r.bool('isNotifBookingStatus'),
          r.bool('isNotifBookingResult'),
          r.bool('isNotifUpdate'),
        ),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('isNotifBookingStatus', this.isNotifBookingStatus)
      .put('isNotifBookingResult', this.isNotifBookingResult)
      .put('isNotifUpdate', this.isNotifUpdate)
      .build();
  }
}

export class NotificationUpdateStatusModel {
  constructor(
    readonly type: string | null = null,
    readonly id: string | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  static fromJson(json: unknown): NotificationUpdateStatusModel {
    return JsonReader.read(
      json,
      (r) =>
        new NotificationUpdateStatusModel(
          r.str('type'),
          r.str('id'),
          r.obj('attributes', Attributes.fromJson),
        ),
    );
  }

  toJson(): JsonObject {
    // Without attributes the optional call gives undefined, which is left to putIfPresent; type
    // and id go through put even when they are null.
    return new JsonWriter()
      .put('type', this.type)
      .put('id', this.id)
      .putIfPresent('attributes', this.attributes?.toJson())
      .build();
  }
}

/** The answer of both the GET and the PUT of the switches. */
export class NotificationUpdateStatusResponseModel extends ResourceAnswer<NotificationUpdateStatusModel> {
  static fromJson(json: unknown): NotificationUpdateStatusResponseModel {
    // The spread passes the parts from readResource on as constructor arguments, so their order
    // has to match the constructor inherited from ResourceAnswer.
    return new NotificationUpdateStatusResponseModel(
      ...readResource(json, NotificationUpdateStatusModel.fromJson),
    );
  }
}
