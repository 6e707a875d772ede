/*
 * Holds three nullable switch values and writes them into the JSON object that the data source
 * sends when a switch is changed.
 */
import type { JsonObject } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

/** The body of PUT "v2/app/setting/notification": the three switches, in this order. */
export class NotificationUpdateStatusRequestModel {
  /**
   * A value left out is null, and toJson still hands it to put.
   */
  constructor(
    readonly isNotifBookingStatus: boolean | null = null,
    readonly isNotifBookingResult: boolean | null = null,
    readonly isNotifUpdate: boolean | null = null,
  ) {}

  toJson(): JsonObject {
    return new JsonWriter()
      .put('isNotifBookingStatus', this.isNotifBookingStatus)
      .put('isNotifBookingResult', this.isNotifBookingResult)
      .put('isNotifUpdate', this.isNotifUpdate)
      .build();
  }
}
