import { Jsonapi, ResourceAnswer, readResource } from '@/components/base/json-api-parts';
import { type JsonObject, JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

export { Jsonapi };

// The answer of GET "v1/app/users/notification": the number of unread notifications.

export class Attributes {
  constructor(readonly unreadNotification: number | null = null) {}

  static fromJson(json: unknown): Attributes {
    return JsonReader.read(json, (r) => new Attributes(r.int('unreadNotification')));
  }

  toJson(): JsonObject {
    return new JsonWriter().put('unreadNotification', this.unreadNotification).build();
  }
}

export class UnreadNotificationModel {
  constructor(
    readonly type: string | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  static fromJson(json: unknown): UnreadNotificationModel {
    return JsonReader.read(
      json,
      (r) => new UnreadNotificationModel(r.str('type'), r.obj('attributes', Attributes.fromJson)),
    );
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('type', this.type)
      .putIfPresent('attributes', this.attributes?.toJson())
      .build();
  }
}

export class UnreadNotificationResponseModel extends ResourceAnswer<UnreadNotificationModel> {
  static fromJson(json: unknown): UnreadNotificationResponseModel {
    return new UnreadNotificationResponseModel(...readResource(json, UnreadNotificationModel.fromJson));
  }
}
