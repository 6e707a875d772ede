/*
 * Drives a DuplicateFieldSlot through a fake find-duplicate request whose answers the test
 * releases by hand. slot() joins the two around a field text that can be changed later; run() adds
 * an entry to sent, and that entry's answer() feeds the slot's handler before the request settles.
 * The gap between sending and answering can therefore be inspected, which is how pending messages,
 * edited texts and answers out of order are checked. Tests read sent right after run() without
 * awaiting it, because run() reaches the request synchronously.
 */
import { describe, expect, test } from 'vitest';
import type { ResponseHandler } from '@/components/base/response-handler';
import { TransportError } from '@/components/base/transport-error';
import { CryptoJs } from '@/components/util/crypto-js';
import type { RegisterCheckIsExistRequestModel } from './duplicate-check-request-model';
import { RegisterCheckIsExistResponseModel } from './duplicate-check-response-model';
import {
  DuplicateFieldSlot,
  type DuplicateFieldSlotOptions,
  identityCheckValue,
  phoneCheckValue,
} from './duplicate-field-slot';

type Answer = boolean | null | Error;

/** A find-duplicate request that waits until the test answers it. */
function fakeChecks() {
  // Entries stand in the order of the run() calls, so sent[1] belongs to the second check.
  const sent: { body: unknown; answer: (a: Answer) => Promise<void> }[] = [];
  return {
    sent,
    checks: {
      getCheckDataIfUsed: (
        request: RegisterCheckIsExistRequestModel,
        handler: ResponseHandler<RegisterCheckIsExistResponseModel>,
      ) =>
        new Promise<void>((done) => {
          sent.push({
            body: request.toJson(),
            answer: async (answer) => {
              if (answer instanceof Error) await handler.onFailed(answer, answer.message);
              else await handler.onSuccess(new RegisterCheckIsExistResponseModel(answer));
              // The slot's message is already final here; done() then settles the promise that
              // run() awaits.
              await handler.onDone();
              done();
            },
          });
        }),
    },
  };
}

function slot(options: Partial<DuplicateFieldSlotOptions> = {}) {
  const fake = fakeChecks();
  // The slot reads the text through a closure, so assigning field.text while a check runs is what
  // makes its answer stale.
  const field = { text: 'budi@example.com' };
  const email = new DuplicateFieldSlot(fake.checks, {
    field: 'email',
    text: () => field.text,
    usedText: () => 'E-mail is already registered',
    pendingWhileRunning: true,
    onChange: () => {},
    ...options,
  });
  return { email, field, fake };
}

describe('DuplicateFieldSlot messages', () => {
  test.each([
    ['a registered value', true, 'E-mail is already registered'],
    ['a free value', false, null],
    ['an answer without isExist', null, null],
    ['a failed request', TransportError.from(new Error('offline')), 'Internal server error!'],
  ] as const)('%s ends with %j under the field', async (_case, answer, message) => {
    const { email, fake } = slot();
    const running = email.run();
    // The pending message is empty but not null, and blocksStep tests only for null, so the step
    // is held back without visible text.
    expect(email.message).toBe('');
    expect(email.blocksStep).toBe(true);
    await fake.sent[0].answer(answer as Answer);
    await running;
    expect(email.message).toBe(message);
  });

  test('without a pending mark the step may go on while the check runs', () => {
    const { email } = slot({ pendingWhileRunning: false });
    void email.run();
    expect(email.message).toBeNull();
  });

  test.each([true, new Error('down')])(
    'a rule message is never replaced by the answer %s',
    async (answer) => {
      const { email, fake } = slot();
      // The answer is still stored as the check's message, but the message getter returns the rule
      // message first.
      email.validated('E-mail must not be empty');
      void email.run();
      await fake.sent[0].answer(answer);
      expect(email.message).toBe('E-mail must not be empty');
    },
  );

  test('a free answer removes an earlier used message', async () => {
    const { email, fake } = slot();
    void email.run();
    await fake.sent[0].answer(true);
    void email.run();
    await fake.sent[1].answer(false);
    expect(email.message).toBeNull();
  });
});

describe('DuplicateFieldSlot late answers', () => {
  test('an answer for a text the field no longer holds is dropped', async () => {
    const { email, field, fake } = slot();
    void email.run();
    field.text = 'sari@example.com';
    // Clears the pending mark. The text comparison alone would drop the late answer but leave the
    // empty message in place, and the step blocked.
    email.validated(null);
    await fake.sent[0].answer(true);
    expect(email.message).toBeNull();
  });

  test('an answer overtaken by a later check of the field is dropped', async () => {
    const { email, fake } = slot();
    void email.run();
    void email.run();
    // Answered in reverse order. Both checks carry the same text, so only their order can tell the
    // late failure from the valid answer.
    await fake.sent[1].answer(false);
    await fake.sent[0].answer(new Error('late'));
    expect(email.message).toBeNull();
  });
});

describe('check values', () => {
  test('an e-mail goes exactly as typed', () => {
    const { email, fake, field } = slot();
    field.text = ' Budi@Example.com';
    void email.run();
    expect(fake.sent[0].body).toEqual({ field: 'email', value: ' Budi@Example.com' });
  });

  test('the value form is applied to the text when the check starts', () => {
    // Only the "+" is removed and the typed leading zero stays: "62" followed by "081234".
    const { email, fake, field } = slot({
      field: 'phone',
      sendValue: (number) => phoneCheckValue('+62', number),
    });
    field.text = '081234';
    void email.run();
    expect(fake.sent[0].body).toEqual({ field: 'phone', value: '62081234' });
  });

  test('a NIK goes encrypted, never plain', () => {
    const { email: nik, fake, field } = slot({ field: 'nik', sendValue: identityCheckValue });
    field.text = '3174010101850001';
    void nik.run();
    const { value } = fake.sent[0].body as { value: string };
    expect(value).not.toContain('3174010101850001');
    // The salt differs at each encryption, so the value is checked by decrypting it, not against a
    // fixed ciphertext.
    expect(CryptoJs.decryptAES(value)).toBe('3174010101850001');
  });
});
