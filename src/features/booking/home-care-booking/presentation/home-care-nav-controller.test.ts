/*
 * Checks that a failed banner load leaves the right words in the controller and that calling the
 * load again recovers. The real controller and repository run against a stub data source, so the
 * path from the raw answer to the user's text is covered.
 */
import { beforeAll, expect, test, vi } from 'vitest';
import { TransportError } from '@/components/base/transport-error';
import { initLocalization } from '@/components/config/localization';
import type { HomeCareDataSource } from '../repository/home-care/home-care-data-source';
import { HomeCareRepository } from '../repository/home-care/home-care-repository';
import { HomeCareNavController } from './home-care-nav-controller';
import { HomeCareNavError, HomeCareNavLoading, HomeCareNavLoadSuccess } from './home-care-nav-state';

// The expected words are the English ones, so the language is fixed before any case runs.
beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));

const banners = JSON.stringify({
  data: [{ id: '1', attributes: { type: 'home_care', imageUrl: 'https://a/1' } }],
});

test.each([
  [
    'no answer in time',
    () => Promise.reject(new TransportError('receiveTimeout', 'late')),
    'The server took too long to answer. Please try again.',
  ],
  [
    'an answer that is no JSON',
    async () => '<!DOCTYPE html>',
    "The service's answer could not be read. Try again.",
  ],
  ['an answer without "data"', async () => '{}', "The service's answer could not be read. Try again."],
])('the banners failing with %s: the words, and a retry that loads them', async (_case, failing, words) => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The first request takes the failing answer and the retry takes the banners; a further request
  // would fail again.
  const answers = [failing, async () => banners];
  const dataSource = {
    apiGetHomeCare: () => (answers.shift() ?? failing)(),
  } as unknown as HomeCareDataSource;
  const controller = new HomeCareNavController(new HomeCareRepository(dataSource));
  await controller.onLoadListTransactionBooking();
  expect([controller.state, controller.failureText]).toEqual([expect.any(HomeCareNavError), words]);
  // The promise is held back unawaited because the loading state is set before the load's first
  // await, so it can be observed here before the answer replaces it.
  const retried = controller.onLoadListTransactionBooking();
  expect(controller.state).toBeInstanceOf(HomeCareNavLoading);
  await retried;
  expect(controller.state).toBeInstanceOf(HomeCareNavLoadSuccess);
  expect(controller.listBanner).toHaveLength(1);
});
