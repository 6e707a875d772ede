/*
 * Checks when `afterNextFrame` runs its callback and that cancelling holds, by recording the order
 * of calls.
 */
import { expect, test } from 'vitest';
import { afterNextFrame } from './frame';

test('runs the callback after the next frame, once its animation callbacks are done', async () => {
  const order: string[] = [];
  afterNextFrame(() => order.push('after'));
  // Requested second, yet it and its microtask come first, because the callback waits for a
  // message task.
  requestAnimationFrame(() => {
    order.push('frame');
    queueMicrotask(() => order.push('frame microtask'));
  });
  expect(order).toEqual([]);
  await new Promise<void>((resolve) => afterNextFrame(resolve));
  expect(order).toEqual(['frame', 'frame microtask', 'after']);
});

test('a cancelled callback never runs, cancelled before the frame or in it', async () => {
  const ran: string[] = [];
  afterNextFrame(() => ran.push('before the frame'))();
  const inFrame = afterNextFrame(() => ran.push('in the frame'));
  // By now the message is already posted, so only the `cancelled` flag can stop the callback.
  requestAnimationFrame(inFrame);
  await new Promise<void>((resolve) => afterNextFrame(resolve));
  expect(ran).toEqual([]);
});
