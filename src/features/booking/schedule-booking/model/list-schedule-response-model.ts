/*
 * Turns the answer that lists a clinic's schedule days into typed objects and back. readPage hands
 * each day to ListScheduleModel, which passes its attributes on to Attributes and the nested
 * availability to Availability. The day rule later works on the result and takes from it the id,
 * the date, the two times and isAvail.
 */
import { Jsonapi, Links, Meta, PageAnswer, readPage } from '@/components/base/json-api-parts';
import { type JsonObject, JsonReader } from '@/components/base/json-reader';
import { JsonWriter } from '@/components/base/json-writer';

export { Jsonapi, Links, Meta };

// A clinic's schedule days (GET "v1/app/clinic-lab/{id}/schedule/v2"). Writers put every plain
// value (none as null) and nested parts only when present.

export class Availability {
  /**
   * The first two are both numbers, so swapping them would still compile. A null isAvail closes
   * the day just as false does, since the day rule accepts only true.
   */
  constructor(
    /** Spelled so on the wire. */
    readonly qouta: number | null = null,
    readonly booked: number | null = null,
    /** Whether the day can still be booked; the only value the rules read. */
    readonly isAvail: boolean | null = null,
  ) {}

  static fromJson(json: unknown): Availability {
    return JsonReader.read(json, (r) => new Availability(r.int('qouta'), r.int('booked'), r.bool('isAvail')));
  }

  toJson(): JsonObject {
    return new JsonWriter()
      .put('qouta', this.qouta)
      .put('booked', this.booked)
      .put('isAvail', this.isAvail)
      .build();
  }
}

/**
 * The day rule matches days by the date and throws when it is null or unreadable. The quota here
 * is a separate member from the qouta inside Availability.
 */
export class Attributes {
  /**
   * Positional, with neighbours of one type such as startTime and endTime, so fromJson must list
   * its reads in exactly this order.
   */
  constructor(
    readonly clinicLabId: number | null = null,
    /** "yyyy-MM-dd". */
    readonly date: string | null = null,
    readonly daycode: number | null = null,
    readonly daycodeName: string | null = null,
    /** Begins with "HH:mm". */
    readonly startTime: string | null = null,
    readonly endTime: string | null = null,
    readonly quota: number | null = null,
    readonly canSchedule: boolean | null = null,
    readonly canHomeTest: boolean | null = null,
    readonly availability: Availability | null = null,
    readonly notifTimeBeforeClose: string | null = null,
  ) {}

  static fromJson(json: unknown): Attributes {
    return JsonReader.read(
      json,
      (r) =>
        new Attributes(
          r.int('clinicLabId'),
          r.str('date'),
          r.int('daycode'),
          r.str('daycodeName'),
          r.str('startTime'),
          r.str('endTime'),
          r.int('quota'),
          r.bool('canSchedule'),
          r.bool('canHomeTest'),
          r.obj('availability', Availability.fromJson),
          r.str('notifTimeBeforeClose'),
        ),
    );
  }

  /**
   * Without an availability this writes ten members, null ones included, and no "availability"
   * key.
   */
  toJson(): JsonObject {
    return new JsonWriter()
      .put('clinicLabId', this.clinicLabId)
      .put('date', this.date)
      .put('daycode', this.daycode)
      .put('daycodeName', this.daycodeName)
      .put('startTime', this.startTime)
      .put('endTime', this.endTime)
      .put('quota', this.quota)
      .put('canSchedule', this.canSchedule)
      .put('canHomeTest', this.canHomeTest)
      .putIfPresent('availability', this.availability?.toJson())
      .put('notifTimeBeforeClose', this.notifTimeBeforeClose)
      .build();
  }
}

/** One schedule day; its id becomes the booking's schedule id. */
export class ListScheduleModel {
  /**
   * The id stays text until the day rule reads it: "1412291" becomes schedule id 1412291, while
   * "8a" leaves the day unavailable with id 0.
   */
  constructor(
    readonly type: string | null = null,
    readonly id: string | null = null,
    readonly attributes: Attributes | null = null,
  ) {}

  static fromJson(json: unknown): ListScheduleModel {
    return JsonReader.read(
      json,
      (r) => new ListScheduleModel(r.str('type'), r.str('id'), r.obj('attributes', Attributes.fromJson)),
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

export class ListScheduleResponseModel extends PageAnswer<Links, ListScheduleModel> {
  /**
   * The spread passes on what readPage returns as the constructor's arguments, so the two orders
   * must agree.
   */
  static fromJson(json: unknown): ListScheduleResponseModel {
    return new ListScheduleResponseModel(...readPage(json, Links.fromJson, ListScheduleModel.fromJson));
  }

  /** Writes "data" even when none was read: an empty list. */
  override toJson(): JsonObject {
    // "data" comes after the spread so that it replaces whatever the base class wrote under that
    // key.
    return { ...super.toJson(), data: (this.data ?? []).map((day) => day.toJson()) };
  }
}
