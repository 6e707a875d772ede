/*
 * Drives the blocked dialog on a fake clock and checks its countdown text, when it closes itself
 * and whether its timer is gone. A test opens the dialog onto the navigation stack and renders
 * that entry's content by hand, so stack and view change separately: closing removes the entry,
 * unmounting removes the view.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { initLocalization } from '@/components/config/localization';
import { Locator } from '@/framework/locator';
import { Nav, navStack } from '@/framework/nav';
import { Overlay } from '@/framework/overlay';
import { RouteContext } from '@/framework/route-context';
import { dialogFailedToReceiveOtpCode, FailedOtpDialogMembers } from './failed-otp-dialog';

const page = () => createElement('div');

beforeAll(() => initLocalization({ languageCode: 'en', countryCode: 'US' }));

beforeEach(() => {
  // The clock is faked before a test computes its block end from Date.now(), so the seconds left
  // come out exact.
  vi.useFakeTimers({ now: new Date(2030, 0, 1, 10, 0, 0) });
  Locator.reset();
  navStack.configure([{ name: '/form', page }], { name: '/notFound', page });
  // Each test starts with '/form' alone on the stack, so finding ['/form'] later means the
  // dialog's entry is gone and the page under it stayed.
  Nav.offAllNamed('/form');
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so a timer the countdown
  // still holds is cleared on the clock that made it.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  Locator.reset();
});

/** Opens the dialog and draws it as the navigator would, inside its stack entry. */
function openDialog(
  secondsLeft: number,
  member: (typeof FailedOtpDialogMembers)[keyof typeof FailedOtpDialogMembers],
) {
  dialogFailedToReceiveOtpCode(new Date(Date.now() + secondsLeft * 1000), member);
  const entry = navStack.top()!;
  return render(<RouteContext.Provider value={entry}>{entry.content}</RouteContext.Provider>);
}

const countdown = () => screen.getByTestId('blocked-countdown');

describe('the blocked dialog', () => {
  test('counts down once a second; the login member stays open with an empty text at the end', () => {
    openDialog(62, FailedOtpDialogMembers.login);
    expect(countdown().textContent).toBe('Please try again in 1 min 2 s');
    act(() => vi.advanceTimersByTime(1000));
    expect(countdown().textContent).toBe('Please try again in 1 min 1 s');
    // 62 s less the 1 s already passed leaves 61 s, so this lands exactly on the block end.
    act(() => vi.advanceTimersByTime(61_000));
    expect(countdown().textContent).toBe('');
    expect(Overlay.isPopupOpen()).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  test('the phone-change member logs "Expired" and closes itself when the block ends', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    openDialog(2, FailedOtpDialogMembers.changePhoneNumber);
    act(() => vi.advanceTimersByTime(2000));
    expect(Overlay.isPopupOpen()).toBe(false);
    expect(Nav.stack()).toEqual(['/form']);
    expect(logged).toHaveBeenCalledWith('[FailedOtpDialog] Expired');
  });

  test('a block end in the past shows an empty text; the phone-change member closes at once', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // unmount() takes away only the view. The entry stays until Nav.back(), without which
    // isPopupOpen() would still see this first dialog after the second one closes.
    openDialog(-5, FailedOtpDialogMembers.forgotPassword).unmount();
    expect(Overlay.isPopupOpen()).toBe(true);
    Nav.back();
    openDialog(-5, FailedOtpDialogMembers.changePhoneNumber);
    // No time is advanced: a block end 5 s ago ends the countdown as soon as the dialog is
    // rendered.
    expect(Overlay.isPopupOpen()).toBe(false);
    expect(Nav.stack()).toEqual(['/form']);
  });

  test('closed early, its timer stops and nothing happens when the block ends', () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = openDialog(30, FailedOtpDialogMembers.changePhoneNumber);
    act(() => screen.getByRole('button', { name: 'Close' }).click());
    expect(Overlay.isPopupOpen()).toBe(false);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(60_000));
    expect(logged).not.toHaveBeenCalled();
    expect(Nav.stack()).toEqual(['/form']);
  });

  test('without a readable block end it shows the title alone and never ends', () => {
    // openDialog builds a Date from a number, so the null case is opened directly, with the one
    // member that would close itself if the countdown ended.
    dialogFailedToReceiveOtpCode(null, FailedOtpDialogMembers.changePhoneNumber);
    const entry = navStack.top()!;
    render(<RouteContext.Provider value={entry}>{entry.content}</RouteContext.Provider>);
    act(() => vi.advanceTimersByTime(60_000));
    expect(countdown().textContent).toBe('');
    expect(Overlay.isPopupOpen()).toBe(true);
  });
});
