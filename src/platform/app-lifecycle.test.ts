/*
 * Checks that the lifecycle source reports the same two states from either platform: plugin events
 * natively, page visibility in a browser. The mocked plugin records handlers by event name, so a
 * test fires an event by calling its handler, and it logs removals to show that stopping lets go
 * of the platform listeners.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AppLifecycleState } from './app-lifecycle-port';

const plugin = vi.hoisted(() => ({
  native: false,
  handlers: new Map<string, () => void>(),
  removed: [] as string[],
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => plugin.native } }));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (event: string, handler: () => void) => {
      plugin.handlers.set(event, handler);
      return Promise.resolve({ remove: async () => void plugin.removed.push(event) });
    },
  },
}));

async function lifecycle() {
  // The module holds one shared lifecycle object; a fresh import gives each test its own, with no
  // observers left from an earlier one.
  vi.resetModules();
  const { createAppLifecycle } = await import('./app-lifecycle');
  return createAppLifecycle();
}

beforeEach(() => {
  plugin.handlers.clear();
  plugin.removed = [];
});

describe('natively', () => {
  beforeEach(() => {
    plugin.native = true;
  });
  afterEach(() => {
    plugin.native = false;
  });

  test('the plugin resume and pause events, not the active-state changes', async () => {
    const seen: AppLifecycleState[] = [];
    const stop = (await lifecycle()).observe((state) => seen.push(state));
    expect([...plugin.handlers.keys()].sort()).toEqual(['pause', 'resume']);
    plugin.handlers.get('pause')!();
    plugin.handlers.get('resume')!();
    expect(seen).toEqual(['paused', 'resumed']);
    stop();
    // Stopping removes each plugin listener in a callback on its addListener promise, so the
    // removals show up only after pending microtasks have run.
    await Promise.resolve();
    await Promise.resolve();
    expect(plugin.removed.sort()).toEqual(['pause', 'resume']);
  });
});

test('in a browser the page visibility, and no plugin listener', async () => {
  const seen: AppLifecycleState[] = [];
  const stop = (await lifecycle()).observe((state) => seen.push(state));
  expect(plugin.handlers.size).toBe(0);
  const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
  document.dispatchEvent(new Event('visibilitychange'));
  visibility.mockReturnValue('visible');
  document.dispatchEvent(new Event('visibilitychange'));
  expect(seen).toEqual(['paused', 'resumed']);
  stop();
  // With its only observer gone the source has dropped its document listener, so this event must
  // add no third state.
  document.dispatchEvent(new Event('visibilitychange'));
  expect(seen).toHaveLength(2);
});
