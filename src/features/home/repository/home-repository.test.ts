// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { outcomeOf, type StandIn, startStandIn } from '@/components/base/stand-in-session.test-support';
import type { DataUserProfileModel } from '@/components/profile/user-profile-response-model';
import { CryptoJs } from '@/components/util/crypto-js';
import type { UnreadNotificationModel } from '../model/unread-notification-response-model';
import { HomeDataSource } from './home-data-source';
import { HomeRepository } from './home-repository';

let standIn: StandIn;

// One server serves the whole file; the names choose the answers it is started with.
beforeAll(async () => {
  standIn = await startStandIn(['user-profile', 'user-notification']);
});
afterAll(() => standIn.server.close());
// The failing cases would otherwise fill the test output with log lines. The reset keeps a fault
// set up by one case from reaching the next.
beforeEach(async () => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await standIn.reset();
});

/**
 * Builds a fresh repository for the given account; null stands for a guest, whose request the
 * server refuses with 401.
 */
const repository = (accountId: number | null) =>
  new HomeRepository(new HomeDataSource(standIn.client(accountId), standIn.baseUrl));

describe('HomeRepository.getUserProfile', () => {
  test("the seeded user's profile reads, and is complete", async () => {
    // `outcomeOf` records the handler's calls in order, so the check below also proves that
    // `onFailed` did not run and that `onDone` came last.
    const { calls, result } = await outcomeOf<DataUserProfileModel>((h) => repository(1).getUserProfile(h));
    expect(calls).toEqual(['onSuccess', 'onDone']);
    expect(result?.attributes?.name).toBe('Budi Santoso');
    // The identity number arrives encrypted and the model keeps it that way, so the test decrypts
    // it before comparing.
    expect(CryptoJs.decryptAES(result?.attributes?.identityNumber)).toBe('3174010101850001');
    expect(result?.mustCompleteData()).toBe(false);
    const [request] = await standIn.requests();
    // The data source asks for "v1/app/users/profile"; the "/api/" before it in the recorded path
    // shows that the base URL was joined on.
    expect([request.method, request.path, request.query]).toEqual(['GET', '/api/v1/app/users/profile', '']);
  });

  test('the account without a domicile address must complete its data', async () => {
    const { result } = await outcomeOf<DataUserProfileModel>((h) => repository(3).getUserProfile(h));
    expect(result?.checkIfDomicileAddressIsNull()).toBe(true);
    // The missing domicile address is enough to make the profile incomplete, in contrast to the
    // seeded user of account 1 above.
    expect(result?.mustCompleteData()).toBe(true);
  });

  test.each([
    ['a guest (401)', null, undefined],
    ['"data": null', 1, { wrongType: { member: 'data', value: null } }],
    ['a text as user id', 1, { wrongType: { member: 'data.attributes.userId', value: '1' } }],
    ['a body that is not JSON', 1, { notJson: true }],
    ['a dropped connection', 1, { drop: true }],
  ])('%s ends in onFailed, then onDone', async (_case, accountId, fault) => {
    // The fault has to be in place before the request goes out. The guest row has none, as its
    // failure comes from the missing account.
    if (fault) await standIn.fault({ method: 'GET', path: 'v1/app/users/profile', ...fault });
    const { calls } = await outcomeOf((h) => repository(accountId).getUserProfile(h));
    // The exact list matters: a wrongly typed answer such as the user id '1' must fail as a whole,
    // with no `onSuccess` before the failure.
    expect(calls).toEqual(['onFailed', 'onDone']);
  });
});

describe('HomeRepository.getUnreadNotification', () => {
  test('the seeded count', async () => {
    const { calls, result } = await outcomeOf<UnreadNotificationModel>((h) =>
      repository(1).getUnreadNotification(h),
    );
    expect(calls).toEqual(['onSuccess', 'onDone']);
    expect(result?.attributes?.unreadNotification).toBe(7);
  });

  test.each([
    ['no count', { wrongType: { member: 'data.attributes.unreadNotification', value: null } }],
    ['a text count', { wrongType: { member: 'data.attributes.unreadNotification', value: '7' } }],
    ['no data', { wrongType: { member: 'data', value: null } }],
    ['an error status', { status: 500 }],
  ])('an answer with %s is a failure', async (_case, fault) => {
    // The text '7' is refused although it looks like the seeded count 7: the reader does not
    // convert types.
    await standIn.fault({ method: 'GET', path: 'v1/app/users/notification', ...fault });
    const { calls } = await outcomeOf<UnreadNotificationModel>((h) => repository(1).getUnreadNotification(h));
    // A 200 answer without a usable count ends the same way as a 500, so callers have one failure
    // path to handle.
    expect(calls).toEqual(['onFailed', 'onDone']);
  });
});
