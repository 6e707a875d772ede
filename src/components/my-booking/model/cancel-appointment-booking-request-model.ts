import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** Cancels the booking `bookingId`; the app never gives a reason. */
export class CancelAppointmentBookingRequestModel {
  constructor(
    readonly bookingId: number,
    readonly reason: string | null = null,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter().put('bookingId', this.bookingId).put('reason', this.reason).build();
  }
}
