import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The body of PATCH "v1/app/users/profile-picture": an uploaded file's name, or "" to remove the picture. */
export class EditPPSendModel {
  readonly type = 'profile-picture';

  constructor(readonly image: string) {}

  toJson(): JsonObject {
    return new JsonWriter().put('image', this.image).put('type', this.type).build();
  }
}
