/*
 * Checks how a controller reaches a React component in two ways: found through `useController`, or
 * made and owned by the screen through `useOwnController`. The small components print controller
 * state as text, so the page shows whether a render happened, while `events` records the order of
 * the hooks. The registry is shared by the module, so it is emptied after each test.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import { Controller, useController, useOwnController } from './controller';
import { Locator } from './locator';
import { Rx, useRx } from './rx';

class CounterController extends Controller {
  /**
   * A plain field: changing it draws nothing until `update()` raises the version that
   * `useController` watches.
   */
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

  // `onReady` runs from an animation frame requested when the component mounted. This frame is
  // requested later, so by the time its timer fires the hook has run.
  await act(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  expect(controller.events).toEqual(['init', 'ready']);

  Locator.delete(CounterController);
  expect(controller.isClosed).toBe(true);
  // The count goes up to 2, but a closed controller's `update()` returns early, so the page still
  // shows 1.
  act(() => controller.increment());
  expect(screen.getByText('second:1')).toBeTruthy();
});

class ClosingController extends CounterController {
  constructor(readonly prefix: string) {
    super();
  }
  override onClose(): void {
    this.events.push('close');
  }
}

class Prefix {
  constructor(readonly text: string) {}
}

function OwnCounter() {
  const controller = useOwnController(ClosingController, (find) => new ClosingController(find(Prefix).text));
  return (
    <p>
      {controller.prefix}:{controller.count}
    </p>
  );
}

test('a screen without a binding owns its controller while mounted: made with what it finds, closed on unmount', () => {
  Locator.put(Prefix, new Prefix('own'));
  const view = render(<OwnCounter />);
  const controller = Locator.find(ClosingController);
  // No 'ready' yet: the test has not given the animation frame a chance to run.
  expect(controller.events).toEqual(['init']);
  act(() => controller.increment());
  expect(screen.getByText('own:1')).toBeTruthy();
  view.unmount();
  expect(controller.events).toContain('close');
  expect(Locator.isRegistered(ClosingController)).toBe(false);
});

test('a controller registered before the screen mounts is the one the screen uses', () => {
  // `Prefix` is not registered here, so the test would throw if the hook called its `create`
  // function despite the existing registration.
  const earlier = new ClosingController('earlier');
  Locator.put(ClosingController, earlier);
  render(<OwnCounter />);
  expect(screen.getByText('earlier:0')).toBeTruthy();
});
