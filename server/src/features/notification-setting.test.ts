// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { buildServer } from '../app';
import { issueToken } from '../auth';
import { feature } from './notification-setting';
import { feature as notificationFeature } from './user-notification';

let app: FastifyInstance;

beforeAll(async () => {
  // Both features are registered because the second describe block calls the v1 users routes,
  // which the switches feature does not define.
  app = await buildServer({ testMode: true, features: [feature, notificationFeature] });
  await app.ready();
});
afterAll(() => app.close());
// One app serves all the tests here, so the state is put back each time. The first test turns
// updates on for account 1, and the refused-PUT test later expects them off.
beforeEach(() => app.state.reset());

const asAccount = (id: number) => ({ authorization: `Bearer ${issueToken(app.state, id)}` });
const path = '/api/v2/app/setting/notification';

describe('notification switches', () => {
  test('each account keeps its own three switches', async () => {
    const put = await app.inject({
      method: 'PUT',
      url: path,
      headers: asAccount(1),
      payload: { isNotifBookingStatus: false, isNotifBookingResult: true, isNotifUpdate: true },
    });
    expect(put.json().data).toEqual({
      type: 'notification-setting',
      id: '1',
      attributes: { isNotifBookingStatus: false, isNotifBookingResult: true, isNotifUpdate: true },
    });
    const mine = await app.inject({ url: path, headers: asAccount(1) });
    // Account 3 has stored nothing, so it gets the defaults, with updates off although account 1
    // has just turned them on.
    const other = await app.inject({ url: path, headers: asAccount(3) });
    expect(mine.json().data.attributes.isNotifUpdate).toBe(true);
    expect(other.json().data.attributes).toEqual({
      isNotifBookingStatus: true,
      isNotifBookingResult: true,
      isNotifUpdate: false,
    });
  });

  // The first row has no isNotifUpdate at all. The second has all three keys, but 'true' in quotes
  // is a string and is not converted to a boolean.
  test.each([
    ['one switch left out', { isNotifBookingStatus: true, isNotifBookingResult: true }],
    ['a switch as text', { isNotifBookingStatus: 'true', isNotifBookingResult: true, isNotifUpdate: false }],
  ])('a PUT with %s is refused with 422 and changes nothing', async (_case, payload) => {
    const answer = await app.inject({ method: 'PUT', url: path, headers: asAccount(1), payload });
    expect(answer.statusCode).toBe(422);
    expect(answer.json().errors[0].status).toBe('422');
    const after = await app.inject({ url: path, headers: asAccount(1) });
    expect(after.json().data.attributes.isNotifUpdate).toBe(false);
  });

  // The PUT carries no body, yet the answer is 401 and not 422, because the caller is identified
  // before the body is looked at.
  test.each(['GET', 'PUT'] as const)('%s without a token answers 401', async (method) => {
    const answer = await app.inject({ method, url: path });
    expect(answer.statusCode).toBe(401);
  });
});

describe('marks-all-notification', () => {
  test('the unread count becomes 0 for the caller only', async () => {
    const count = async (id: number) =>
      (await app.inject({ url: '/api/v1/app/users/notification', headers: asAccount(id) })).json().data
        .attributes.unreadNotification;
    // Account 1 starts with 7 unread after the reset, so the 0 read below can only come from the
    // PUT in between.
    expect(await count(1)).toBe(7);
    const put = await app.inject({
      method: 'PUT',
      url: '/api/v1/app/users/marks-all-notification',
      headers: asAccount(1),
    });
    expect(put.statusCode).toBe(200);
    expect(await count(1)).toBe(0);
    const guest = await app.inject({ method: 'PUT', url: '/api/v1/app/users/marks-all-notification' });
    expect(guest.statusCode).toBe(401);
  });
});
