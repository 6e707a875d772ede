/*
 * Renders the home shell with plain headings for its pages and checks which pages exist at a given
 * moment and which one shows. Each test opens the shell, may tap the bar, then lets the faked
 * frames run and compares the headings along the way. Promise work is flushed by hand and frames
 * are run separately, so a test can stand between the first render and the first frame.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { initLocalization } from '@/components/config/localization';
import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';
import { SecureStorage } from '@/platform/secure-storage';
import { MemorySecureStoragePort } from '@/platform/secure-storage-fake';
import { HomeNavigationController } from './home-navigation-controller';
import { HomeNavigationScreen } from './home-navigation-screen';

// The tab pages stand in as their headings.
vi.mock('./home-screen', () => ({ HomeScreen: () => <h1>Home page</h1>, homeTabPictures: [] }));

beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // Promises stay real, so storage calls settle while frames and timeouts wait for `nextFrames`.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => {
  cleanup();
  Locator.reset();
  vi.useRealTimers();
  vi.clearAllMocks();
});

const storage = () => new StorageUtil(new SecureStorage(new MemorySecureStoragePort({})));
/**
 * `hidden: true` also finds headings inside hidden pages, so `built` lists the pages in the tree
 * and `shown` the visible ones.
 */
const headings = (hidden: boolean) =>
  screen.queryAllByRole('heading', { hidden }).map((heading) => heading.textContent);
const built = () => headings(true);
const shown = () => headings(false);

async function open(): Promise<void> {
  Locator.put(
    HomeNavigationController,
    new HomeNavigationController(storage(), { completeProfile: vi.fn() }),
  );
  render(<HomeNavigationScreen myOrderTab={<h1>My Order page</h1>} settingsTab={<h1>Settings page</h1>} />);
  // The controller's start writes the shown tab to storage.
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

async function tap(name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    // The controller awaits two storage calls before it sets the tab, so the click alone changes
    // nothing yet.
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

const nextFrames = () => act(async () => vi.runAllTimersAsync());

describe('the home shell builds its hidden tabs after its first frame', () => {
  test("the hidden tabs' pages follow the shell's first frame", async () => {
    await open();
    expect(built()).toEqual(['Home page']);
    expect(shown()).toEqual(['Home page']);

    await nextFrames();
    expect(built()).toEqual(['Home page', 'My Order page', 'Settings page']);
  });

  test('a tab opened before then is built at once and stays built when the user goes back', async () => {
    await open();
    await tap('My Order');
    expect(shown()).toEqual(['My Order page']);
    await tap('Home');
    expect(shown()).toEqual(['Home page']);
    // Settings was not opened and no frame has run, so its slot is still empty.
    expect(built()).toEqual(['Home page', 'My Order page']);

    await nextFrames();
    expect(built()).toEqual(['Home page', 'My Order page', 'Settings page']);
  });
});
