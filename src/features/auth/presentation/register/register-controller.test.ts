/*
 * Checks RegisterController without rendering a screen: where Next leads, what a failed or passed
 * captcha changes, and how a repeated choice toggles. Each test gets a new controller and a new
 * close mock, with navigation and console output replaced by spies.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { Routes } from '@/components/config/route-names';
import { Nav } from '@/framework/nav';
import { RegisterController, type RegisterKind } from './register-controller';

/**
 * The static kind values, 1 and 2; 0 stands for no choice.
 */
const { ktp, passport } = RegisterController;

let controller: RegisterController;
let close: ReturnType<typeof vi.fn<() => void>>;

beforeEach(() => {
  controller = new RegisterController();
  close = vi.fn<() => void>();
  // Stops real navigation and records the route for the Next tests.
  vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

describe('Next', () => {
  // `pushed` lists the expected calls, each as its argument list: [] means no navigation, and
  // [[route]] means one call with the route alone.
  test.each([
    { case: 'nothing chosen', chosen: 0, pushed: [] },
    { case: 'KTP', chosen: ktp, pushed: [[Routes.registerKtp]] },
    { case: 'passport', chosen: passport, pushed: [[Routes.registerPassport]] },
  ])('$case', ({ chosen, pushed }) => {
    // Setting 0 on a fresh controller leaves it at 0, so the first row does test the state without
    // a choice.
    controller.setSelectedData(chosen as RegisterKind);
    controller.toNextScreen();
    expect(vi.mocked(Nav.toNamed).mock.calls).toEqual(pushed);
  });
});

describe('a captcha attempt', () => {
  test('a failure shows the invalid line, keeps the choice and the dialog, and draws a new puzzle', () => {
    controller.confirmCaptcha(ktp, true, close);
    // The successful attempt above has already called close once; without clearing it, the check
    // below would fail.
    close.mockClear();
    const before = controller.sliderController.puzzle.value;

    controller.confirmCaptcha(passport, false, close);

    expect(controller.isCaptchaInvalid.value).toBe(true);
    expect(controller.checkKtpSelected()).toBe(true);
    expect(close).not.toHaveBeenCalled();
    // toBe compares by identity, so the puzzle must be a new value and not the earlier one.
    expect(controller.sliderController.puzzle.value).not.toBe(before);
  });

  test('a success after a failure closes the dialog, switches the choice and hides the line', () => {
    controller.confirmCaptcha(ktp, true, close);
    controller.confirmCaptcha(passport, false, close);
    close.mockClear();

    // The held choice is KTP (1) and the confirmed one passport (2), so the choice switches.
    // Confirming KTP again would have toggled it back to 0.
    controller.confirmCaptcha(passport, true, close);

    expect(close).toHaveBeenCalledTimes(1);
    expect(controller.checkPassportSelected()).toBe(true);
    expect(controller.checkKtpSelected()).toBe(false);
    expect(controller.isCaptchaInvalid.value).toBe(false);
  });
});

test('choosing the chosen kind again clears the choice', () => {
  controller.setSelectedData(ktp);
  controller.setSelectedData(ktp);
  expect(controller.selectedData.value).toBe(0);
});
