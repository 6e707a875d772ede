// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { outcomeOf, type StandIn, startStandIn } from '@/components/base/stand-in-session.test-support';
import { DataUserProfileModel } from '@/components/profile/user-profile-response-model';
import { FAQRequestModel } from '../model/faq-request-model';
import { SettingDataSource } from './setting-data-source';
import { SettingRepository } from './setting-repository';

let standIn: StandIn;
let info: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  standIn = await startStandIn(['user-profile', 'faq', 'push-token']);
});
afterAll(() => standIn.server.close());
beforeEach(async () => {
  info = vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  await standIn.reset();
});

const repository = (accountId: number | null) =>
  new SettingRepository(new SettingDataSource(standIn.client(accountId), standIn.baseUrl));

const faqPage = (page: number, search = '', language = 'en') =>
  outcomeOf<unknown[]>((h) =>
    repository(null).getDataFAQ(new FAQRequestModel(String(page), '10', search, language), h),
  );

describe('SettingRepository.getDataFAQ', () => {
  test('a guest pages through the entries; the query keys go in order', async () => {
    const sizes = [];
    for (const page of [1, 2, 3]) sizes.push((await faqPage(page)).result?.length);
    expect(sizes).toEqual([10, 10, 5]);
    const [first] = await standIn.requests();
    expect(first.query).toBe('page=1&size=10&search=&languangeCode=en');
    expect(first.headers.authorization).toBeUndefined();
  });

  test('texts in the asked language; an entry without English gives empty texts', async () => {
    const { result } = await faqPage(1, 'Sehat Bersama', 'id');
    const [entry] = (result ?? []) as import('../model/faq-response-model').FAQModel[];
    expect(entry.questionIn('id')).toContain('Sehat Bersama');
    expect([entry.questionIn('en'), entry.answerIn('en_US')]).toEqual(['', '']);
  });

  test.each([
    ['no data', { status: 200, body: {} }, 'onSuccess'],
    ['a list as body', { status: 200, body: [] }, 'onFailed'],
    [
      'a number as question',
      { wrongType: { member: 'data.0.attributes.question.en', value: 1 } },
      'onFailed',
    ],
    ['an error status', { status: 503 }, 'onFailed'],
  ])('an answer with %s: %s', async (_case, fault, first) => {
    await standIn.fault({ method: 'GET', path: 'v1/app/faq', ...fault });
    const { calls, result } = await faqPage(1);
    expect(calls).toEqual([first, 'onDone']);
    if (first === 'onSuccess') expect(result).toEqual([]);
  });
});

describe('SettingRepository.logoutAndResetFcmToken', () => {
  test('asks the service to reset the push token with one POST and no body', async () => {
    const { calls, result } = await outcomeOf((h) => repository(1).logoutAndResetFcmToken(h));
    expect(calls).toEqual(['onSuccess', 'onDone']);
    expect(result).toEqual(new DataUserProfileModel());
    const log = await standIn.requests();
    expect(log.map((r) => [r.method, r.path, r.body || null])).toEqual([
      ['POST', '/api/v1/auth/reset-fcm-token', null],
    ]);
    expect(info.mock.calls.flat().join('\n')).toContain('reposukses');
  });

  test.each([
    ['a dropped connection', { drop: true }],
    ['an error status', { status: 500 }],
    ['a success page that is no JSON', { notJson: true }],
  ])('%s is a failure', async (_case, fault) => {
    await standIn.fault({ method: 'POST', path: 'v1/auth/reset-fcm-token', ...fault });
    const { calls } = await outcomeOf((h) => repository(1).logoutAndResetFcmToken(h));
    expect(calls).toEqual(['onFailed', 'onDone']);
  });
});

describe('SettingRepository.getUserProfile', () => {
  test('reads the same profile as the home tab', async () => {
    const { result } = await outcomeOf<DataUserProfileModel>((h) => repository(1).getUserProfile(h));
    expect(result?.attributes?.userId).toBe(1);
    expect(result?.attributes?.profilePictUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/api\/v1\/app\/users\/photos\//,
    );
  });
});
