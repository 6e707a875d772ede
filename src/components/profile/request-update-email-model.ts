import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The body of POST "v1/auth/email/update". */
export class RequestUpdateEmailModel {
  constructor(
    /** The user's name; none when the editor was opened without one. */
    readonly username: string | null,
    readonly newEmail: string | null,
    /** The current address; the new one again when the account has none yet. */
    readonly email: string | null,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter()
      .put('username', this.username)
      .put('newEmail', this.newEmail)
      .put('email', this.email)
      .build();
  }
}
