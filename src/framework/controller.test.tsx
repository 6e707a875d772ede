import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { Controller, useController } from './controller';
import { Locator } from './locator';
import { Rx, useRx } from './rx';

class CounterController extends Controller {
  count = 0;
  readonly label = new Rx('first');
  events: string[] = [];
  override onInit(): void {
    this.events.push('init');
  }
  override onReady(): void {
    this.events.push('ready');
  }
  increment(): void {
    this.count++;
    this.update();
  }
}

function Counter() {
  const controller = useController(CounterController);
  const label = useRx(controller.label);
  return (
    <p>
      {label}:{controller.count}
    </p>
  );
}

afterEach(() => Locator.reset());

test('a bound screen re-renders on update() and on observable changes; lifecycle hooks run in order', async () => {
  Locator.lazyPut(CounterController, () => new CounterController());
  render(<Counter />);
  const controller = Locator.find(CounterController);
  expect(screen.getByText('first:0')).toBeTruthy();

  act(() => controller.increment());
  act(() => controller.label.set('second'));
  expect(screen.getByText('second:1')).toBeTruthy();

  await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  expect(controller.events).toEqual(['init', 'ready']);

  Locator.delete(CounterController);
  expect(controller.isClosed).toBe(true);
  act(() => controller.increment());
  expect(screen.getByText('second:1')).toBeTruthy();
});
