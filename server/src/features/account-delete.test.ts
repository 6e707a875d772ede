// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { buildServer } from '../app';
import { issueToken } from '../auth';
import { accountSubject, issueCode, otpCodes } from '../otp-codes';
import { emailChanges } from '../profile-rules';
import { sampleJpeg } from '../sample-images';
import { accounts, type State, sessions } from '../state';
import { signedFiles } from './lab-result';
import { notificationSwitches } from './notification-setting';
import { patients } from './patients';
import { invoiceOf, paymentPages } from './payment';
import { pushTokens } from './push-token';
import { transactions } from './transactions';
import { uploads } from './uploader';
import { unreadCounts } from './user-notification';
import { profiles } from './user-profile';

let app: FastifyInstance;

beforeAll(async () => {
  app = await buildServer({ testMode: true });
  await app.ready();
}, 60_000); // every feature module is imported: slow on a busy machine
afterAll(() => app.close());
// The first test deletes account 1 for good, and the second one expects its patients to be there,
// so the state has to be renewed before each test.
beforeEach(() => app.state.reset());

/**
 * Account 1 is the one deleted. Account 3, used further down, is the bystander whose holdings must
 * not change.
 */
const budi = 1;

/** What each slice keeps of an account. */
const heldBy: [string, (state: State, id: number) => unknown[]][] = [
  ['account', (s, id) => s.get(accounts).filter((a) => a.id === id)],
  ['sessions', (s, id) => [...s.get(sessions).values()].filter((owner) => owner === id)],
  ['profile', (s, id) => s.get(profiles).filter((p) => p.accountId === id)],
  ['patients', (s, id) => s.get(patients).filter((p) => p.accountId === id)],
  ['bookings', (s, id) => s.get(transactions).transactions.filter((t) => t.accountId === id)],
  ['payment pages', (s, id) => [...s.get(paymentPages).values()].filter((p) => p.accountId === id)],
  ['result links', (s, id) => [...s.get(signedFiles).values()].filter((f) => f.accountId === id)],
  ['notification switches', (s, id) => [s.get(notificationSwitches).get(id)].filter(Boolean)],
  ['push token', (s, id) => [s.get(pushTokens).get(id)].filter(Boolean)],
  ['unread count', (s, id) => [s.get(unreadCounts).get(id)].filter((n) => n !== undefined)],
  ['e-mail changes', (s, id) => [s.get(emailChanges).get(id)].filter(Boolean)],
  [
    'one-time codes',
    (s, id) => [...s.get(otpCodes).records.keys()].filter((k) => k.endsWith(`|account:${id}`)),
  ],
];

/**
 * Sends a sample JPEG through the upload endpoint as a multipart form and returns the address the
 * service gives it. A refused upload fails the calling test at once.
 */
async function upload(headers: Record<string, string>): Promise<string> {
  const form = new FormData();
  form.append('type', 'profile-pict');
  form.append('imageFile', new Blob([new Uint8Array(sampleJpeg())], { type: 'image/jpeg' }), 'me.jpg');
  // This request is never sent. It only encodes the form: its body becomes the payload, and its
  // content type carries the boundary that separates the parts. A content type written by hand
  // would lack that boundary, and the body could not be split.
  const request = new Request('http://stand-in/api/v1/uploader/image', { method: 'POST', body: form });
  const answer = await app.inject({
    method: 'POST',
    url: '/api/v1/uploader/image',
    headers: { ...headers, 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  });
  expect(answer.statusCode).toBe(200);
  return answer.json().data.attributes.url as string;
}

describe('POST v2/app/setting/account/delete', () => {
  test('removes everything the account owns and nothing of the others', async () => {
    // The token goes straight into the state, without a login request, and gives the `sessions`
    // reader an entry owned by account 1.
    const headers = { authorization: `Bearer ${issueToken(app.state, budi)}` };
    // Budi's seed holds a profile with a photo, patients, bookings, a push token and unread
    // notifications; these add what the app adds in use.
    const fileUrl = await upload(headers);
    // The answer is not checked here. If the switches were not stored, the check that every slice
    // holds something would fail under their name.
    const put = (url: string, payload: object) => app.inject({ method: 'PUT', url, headers, payload });
    await put('/api/v2/app/setting/notification', {
      isNotifBookingStatus: false,
      isNotifBookingResult: false,
      isNotifUpdate: true,
    });
    // The seed must hold a booking of account 1 with status 2; its invoice is what the payment
    // request below refers to.
    const unpaid = app.state
      .get(transactions)
      .transactions.find((t) => t.accountId === budi && t.status === 2)!;
    const pay = await app.inject({
      method: 'POST',
      url: '/api/v1/apps/payment/create',
      headers,
      payload: { orderId: invoiceOf(unpaid) },
    });
    expect(pay.statusCode).toBe(200);
    const result = await app.inject({ url: '/api/v1/common/lab-result?orderId=VLT-1001-1', headers });
    expect(result.statusCode).toBe(200);
    const photoUrl = (await app.inject({ url: '/api/v1/app/users/profile', headers })).json().data.attributes
      .profilePictUrl as string;
    // The picture is fetched without a token and must answer 200 now, so that the 404 after the
    // deletion shows a change and not an address that never worked.
    expect((await app.inject({ url: new URL(photoUrl).pathname })).statusCode).toBe(200);
    const email = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/email/update',
      headers,
      payload: { email: 'budi.santoso@example.com', newEmail: 'budi.baru@example.com' },
    });
    expect(email.statusCode).toBe(200);
    const account = app.state.get(accounts).find((a) => a.id === budi)!;
    // Puts a code on record under the account's subject. The reader for one-time codes looks for
    // keys ending in `|account:1`, and since the whole ending must match, a key of account 11
    // would not count.
    issueCode(app.state, {
      subject: accountSubject(account),
      type: 'change_password_profile',
      contact: account.phone,
    });
    // Each slice must hold something before the deletion, or the empty lists expected afterwards
    // would prove nothing. The second argument of `expect` puts the slice's name into the failure
    // message.
    for (const [name, held] of heldBy) expect(held(app.state, budi), name).not.toEqual([]);
    // One count per slice for account 3, in the order of `heldBy`, to be compared with the same
    // list after the deletion.
    const andiBefore = heldBy.map(([, held]) => held(app.state, 3).length);

    const answer = await app.inject({ method: 'POST', url: '/api/v2/app/setting/account/delete', headers });
    expect(answer.statusCode).toBe(200);

    for (const [name, held] of heldBy) expect(held(app.state, budi), name).toEqual([]);
    expect(heldBy.map(([, held]) => held(app.state, 3).length)).toEqual(andiBefore);
    // The whole slice is checked, not one account's share, so no other account may hold an upload
    // in this test.
    expect(app.state.get(uploads).size).toBe(0);
    // The old token is still in the headers, yet the expected answer is 404 and not 401.
    expect((await app.inject({ url: new URL(fileUrl).pathname, headers })).statusCode).toBe(404);
    expect((await app.inject({ url: new URL(photoUrl).pathname })).statusCode).toBe(404);
  });

  test('without a session: 401, and nothing goes', async () => {
    const answer = await app.inject({ method: 'POST', url: '/api/v2/app/setting/account/delete' });
    expect(answer.statusCode).toBe(401);
    // `[1]` takes the reader function out of the pair. The entry is found by its label, so
    // renaming `patients` in `heldBy` breaks this line.
    expect(heldBy.find(([name]) => name === 'patients')![1](app.state, budi)).not.toEqual([]);
  });
});
