/*
 * Checks how links leave the app on the web and natively, and the fallback from one link to the
 * next. The web class gets a fake window, the native class a mocked launcher module, and
 * openFirstLink runs against the in-memory fake. The launcher mocks are shared and reset before
 * each test, so a test has to set the answers it needs itself.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { FakeExternalLinks } from './external-links-fake';
import { openFirstLink } from './external-links-port';

/**
 * Vitest lifts vi.mock above the imports, so the mocks its factory uses are hoisted with it.
 */
const launcher = vi.hoisted(() => ({ canOpenUrl: vi.fn(), openUrl: vi.fn() }));
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: launcher }));

const { NativeExternalLinks, WebExternalLinks } = await import('./external-links');

beforeEach(() => vi.resetAllMocks());

const chat = 'https://wa.me/6281234567890';

describe('the web links', () => {
  // A null window is what a blocked pop-up returns; any object counts as opened.
  const browser = (window: object | null) => {
    const open = vi.fn((_url?: string | URL, _target?: string) => window as Window | null);
    return { open, links: new WebExternalLinks({ open }) };
  };

  test('open a web address in a new window that cannot reach back', async () => {
    const opened = { opener: {} };
    const { open, links } = browser(opened);
    expect(await links.canOpen(chat)).toBe(true);
    await links.open(chat);
    expect(open).toHaveBeenCalledWith(chat, '_blank');
    expect(opened.opener).toBeNull();
  });

  // The first three parse but have a scheme other than http or https; 'wa.me/62812' has no scheme,
  // so URL throws.
  test.each([
    'whatsapp://send?phone=62812',
    'javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'wa.me/62812',
    '',
  ])('neither open nor offer %j', async (url) => {
    // This browser would grant a window, so the rejection can only come from the address check.
    const { open, links } = browser({ opener: {} });
    expect(await links.canOpen(url)).toBe(false);
    await expect(links.open(url)).rejects.toMatchObject({ name: 'LinkNotOpenedError' });
    expect(open).not.toHaveBeenCalled();
  });

  test('a blocked window is not opened', async () => {
    await expect(browser(null).links.open(chat)).rejects.toMatchObject({ name: 'LinkNotOpenedError' });
  });
});

describe('the native links', () => {
  test('ask the launcher, and report a link no app completed', async () => {
    const links = new NativeExternalLinks('android');
    launcher.canOpenUrl.mockResolvedValue({ value: true });
    // The answers are used up in order: the first open resolves, the second rejects on completed:
    // false.
    launcher.openUrl.mockResolvedValueOnce({ completed: true }).mockResolvedValueOnce({ completed: false });
    const deepLink = 'whatsapp://send?phone=6281234567890';
    expect(await links.canOpen(deepLink)).toBe(true);
    await links.open(deepLink);
    await expect(links.open(deepLink)).rejects.toMatchObject({ name: 'LinkNotOpenedError' });
    expect(launcher.canOpenUrl).toHaveBeenCalledWith({ url: deepLink });
    expect(launcher.openUrl).toHaveBeenCalledWith({ url: deepLink });
  });

  test('a link that does not parse never reaches the launcher', async () => {
    const links = new NativeExternalLinks('ios');
    expect(await links.canOpen('not a link')).toBe(false);
    await expect(links.open('not a link')).rejects.toMatchObject({ name: 'LinkNotOpenedError' });
    expect(launcher.canOpenUrl).not.toHaveBeenCalled();
    expect(launcher.openUrl).not.toHaveBeenCalled();
  });
});

describe('openFirstLink', () => {
  const deepLink = 'whatsapp://send?phone=62812';
  const web = 'https://wa.me/';

  // In the third row canOpen accepts the deep link but open throws, so the loop moves on and only
  // the web link is recorded.
  test.each([
    ['the first link opens', () => true, [], 'opened', [deepLink]],
    ['only the second can open', (url: string) => url === web, [], 'opened', [web]],
    ['the first is blocked though it could open', () => true, [deepLink], 'opened', [web]],
    ['none can open', () => false, [], 'notInstalled', []],
    ['every one is blocked', () => true, [deepLink, web], 'notInstalled', []],
  ])('when %s', async (_, openable, blocked, outcome, opened) => {
    const links = new FakeExternalLinks('android', openable);
    for (const url of blocked) links.blocked.add(url);
    expect(await openFirstLink(links, [deepLink, web])).toBe(outcome);
    expect(links.opened).toEqual(opened);
  });

  test('a failing check counts as a link that cannot open', async () => {
    const links = new FakeExternalLinks('ios');
    // Only the first check rejects; the second call reaches the fake's own canOpen, which accepts
    // the web link.
    vi.spyOn(links, 'canOpen').mockRejectedValueOnce(new Error('launcher gone'));
    expect(await openFirstLink(links, [deepLink, web])).toBe('opened');
    expect(links.opened).toEqual([web]);
  });
});
