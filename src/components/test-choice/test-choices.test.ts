/*
 * Checks how TestChoices deals with repeated requests, late answers and changes of choice, without
 * a service behind it. The sources made here only keep the handlers they are given, and each test
 * calls those handlers itself, which lets it fix the order in which answers arrive. The results
 * are then read from the public fields of TestChoices.
 */
import { describe, expect, test, vi } from 'vitest';
import type { ResponseHandler } from '@/components/base/response-handler';
import { Logger } from '@/components/util/logger';
import { type TestChoiceSource, TestChoices } from './test-choices';
import { TestIntentionsModel, TestReasonsModel } from './test-intention-models';

/** A lookup source whose answers the test releases one by one. */
function heldSource() {
  // Kept in the order of asking, so reasons[0] is the first request even when it is answered last.
  const reasons: { id: number; handler: ResponseHandler<TestReasonsModel[]> }[] = [];
  let intentions: ResponseHandler<TestIntentionsModel[]> | null = null;
  const source: TestChoiceSource = {
    getTestIntentions: async (handler) => {
      intentions = handler;
    },
    getTestReasons: async (id, handler) => {
      reasons.push({ id, handler });
    },
  };
  // onSuccess stores the list and onDone then announces it, so both are called, in this order.
  const answer = async <T>(handler: ResponseHandler<T>, list: T) => {
    await handler.onSuccess(list);
    await handler.onDone();
  };
  // The intentions handler is given out through a function because the variable is assigned later;
  // returned directly, it would stay the null it holds now.
  return { source, reasons, intentions: () => intentions, answer };
}

const reason = (id: string) => new TestReasonsModel('reason-test', id);

describe('TestChoices', () => {
  test('an answer for an earlier intention is dropped; the new one fills the list', async () => {
    const held = heldSource();
    const choices = new TestChoices(held.source, new Logger('test'), vi.fn());
    choices.setTestIntentions('1', 'Travel');
    choices.onLoadTestReasons();
    choices.setTestIntentions('2', 'Work');
    expect(choices.listTestReasons).toBeNull();
    choices.onLoadTestReasons();
    // The answers come in reverse: '21' for intention 2 first, then '11' for intention 1. The late
    // one must not replace the list.
    await held.answer(held.reasons[1].handler, [reason('21')]);
    await held.answer(held.reasons[0].handler, [reason('11')]);
    expect(choices.listTestReasons?.map((r) => r.id)).toEqual(['21']);
    expect(held.reasons.map((r) => r.id)).toEqual([1, 2]);
  });

  test('the same intention again keeps the reason; another clears it', () => {
    const choices = new TestChoices(heldSource().source, new Logger('test'), vi.fn());
    choices.setTestIntentions('1', 'Travel');
    choices.setTestReasons('11', 'Domestic');
    choices.setTestIntentions('1', 'Travel');
    // The id is given as the text '11' and held as the number 11.
    expect(choices.testReason?.id).toBe(11);
    choices.setTestIntentions('2', 'Work');
    // One missing half is enough to make chosen false: the intention is set here, the reason is
    // not.
    expect([choices.testReason, choices.chosen]).toEqual([null, false]);
  });

  test('intentions are asked once while on their way and after they came; a failure may ask again', async () => {
    let asked = 0;
    let last: ResponseHandler<TestIntentionsModel[]> | null = null;
    const source: TestChoiceSource = {
      getTestIntentions: async (handler) => {
        asked++;
        last = handler;
      },
      getTestReasons: async () => {},
    };
    const choices = new TestChoices(source, new Logger('test'), vi.fn());
    vi.spyOn(console, 'info').mockImplementation(() => {});
    choices.onLoadTestIntentions();
    choices.onLoadTestIntentions();
    await last!.onFailed(new Error('gone'), 'gone');
    expect(choices.intentionsLoad).toBe('failed');
    choices.onLoadTestIntentions();
    await last!.onSuccess([new TestIntentionsModel('intention-test', '1')]);
    choices.onLoadTestIntentions();
    // Four calls lead to two requests: the first call and the one after the failure. The second
    // call finds the load under way, and the last finds the list.
    expect(asked).toBe(2);
  });

  test.each(['', '1a', '-1'])('an entry whose id is %j cannot be chosen', (id) => {
    const choices = new TestChoices(heldSource().source, new Logger('test'), vi.fn());
    expect(choices.setTestIntentions(id, 'x')).toBe(false);
    expect(choices.testIntention).toBeNull();
  });
});
