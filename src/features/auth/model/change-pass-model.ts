import { type JsonObject, JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The result of a successful reset; the answer's body carries nothing the app uses. */
export class ChangePassModel {
  /**
   * A reset counts only when its answer reads: a JSON:API document whose "data" is an object with
   * a text "type" and, when present, "attributes" holding a text "message".
   */
  static fromJson(json: unknown): ChangePassModel {
    JsonReader.read(json, (r) =>
      r.requireObj('data', (data) =>
        JsonReader.read(data, (d) => {
          d.str('type');
          d.obj('attributes', (attributes) => JsonReader.read(attributes, (a) => a.str('message')));
        }),
      ),
    );
    return new ChangePassModel();
  }

  toJson(): JsonObject {
    return new JsonWriter().put('type', null).build();
  }
}
