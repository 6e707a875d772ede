/*
 * Checks how the two notification models read JSON and write it back. Both turn a known set of
 * text members into fields and refuse a value of another type with JsonReadError. The push model
 * keeps "id", the response model leaves it out. Comparing Object.entries instead of the objects
 * makes the key order part of the check.
 */
import { describe, expect, test } from 'vitest';
import { JsonReadError } from '@/components/base/json-reader';
import { NotificationFirebaseModel } from './notification-firebase-model';
import { NotificationResponseModel } from './notification-response-model';

const fullData = {
  id: '9',
  date: '2024-05-01',
  fcmToken: 'tok',
  title: 'Reminder',
  defaultMessage: 'Fast from {date}',
  clickAction: 'reminder_12_hours_fasting',
  orderId: 'ORD-1',
  transactionId: '42',
};

describe('NotificationFirebaseModel', () => {
  test('reads every key and writes them back in order', () => {
    const model = NotificationFirebaseModel.fromJson({ ...fullData, extra: 'ignored' });
    expect(Object.entries(model.toJson())).toEqual(Object.entries(fullData));
  });

  test('missing or null members read as none, and none is written as null', () => {
    const model = NotificationFirebaseModel.fromJson({ title: null });
    expect(model.clickAction).toBeNull();
    // Eight nulls: "id" and the seven shared payload keys.
    expect(Object.values(model.toJson())).toEqual(Array(8).fill(null));
  });

  test('a member that is not a text fails the read', () => {
    expect(() => NotificationFirebaseModel.fromJson({ transactionId: 42 })).toThrow(JsonReadError);
  });
});

describe('NotificationResponseModel', () => {
  test('reads the payload written for a message; "id" is dropped', () => {
    // The round trip through JSON text gives the model what a stored payload would hold after
    // parsing.
    const payload = JSON.parse(JSON.stringify(fullData));
    const model = NotificationResponseModel.fromJson(payload);
    // The rest keeps the order of fullData, leaving seven members to compare.
    const { id: _dropped, ...rest } = fullData;
    expect(Object.entries(model.toJson())).toEqual(Object.entries(rest));
  });

  test.each([
    ['a list', []],
    ['a text', 'x'],
    ['null', null],
    ['an object with a number', { clickAction: 1 }],
  ])('%s fails the read', (_what, json) => {
    expect(() => NotificationResponseModel.fromJson(json)).toThrow(JsonReadError);
  });
});
