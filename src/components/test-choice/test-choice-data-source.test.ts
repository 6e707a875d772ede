// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { type StandIn, startStandIn } from '@/components/base/stand-in-session.test-support';
import { TestChoiceDataSource } from './test-choice-data-source';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startStandIn(['payment']);
});
afterAll(() => standIn.server.close());
// Both tests compare the complete list of paths, so a request left over from an earlier case would
// make the next one fail.
beforeEach(() => standIn.reset());

const dataSource = () => new TestChoiceDataSource(standIn.client(1), standIn.baseUrl);
const paths = async () => (await standIn.requests()).map((entry) => entry.path);

describe('TestChoiceDataSource reasons', () => {
  test.each([
    [0, '/api/v1/reason-test/0/intention'],
    [2, '/api/v1/reason-test/2/intention'],
  ])('intention %d asks %s', async (id, path) => {
    // The outcome of the lookup is ignored; only the path that went out counts.
    await dataSource()
      .apiTestReasons(id)
      .catch(() => {});
    expect(await paths()).toEqual([path]);
  });

  // 2 ** 53 is one above the largest safe integer; -1 is safe but below 0.
  test.each([-1, 1.5, Number.NaN, 2 ** 53])('intention %d is refused before anything is sent', async (id) => {
    // The refusal is thrown at the call, not as a rejected promise, hence the wrapping function.
    expect(() => dataSource().apiTestReasons(id)).toThrow('Not an intention id');
    expect(await paths()).toEqual([]);
  });
});
