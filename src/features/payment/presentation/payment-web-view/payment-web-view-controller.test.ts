/*
 * Checks how the payment page controller sorts addresses, with a fake view in place of the real
 * one and with navigation and console spied on. Each test puts an address into the route
 * arguments, runs `onInit` and calls `openPage`, after which the fake can replay a later address
 * or a closed browser. Results are read from the fake's `opened`, the controller's `trouble` and
 * the recorded trips home.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Nav } from '@/framework/nav';
import { FakePaymentView } from '@/platform/payment-view-fake';
import { PaymentWebViewController } from './payment-web-view-controller';

const allow = { hosts: ['pay.example'], origins: [] };
let info: { mock: { calls: unknown[][] } };
let offAllNamed: ReturnType<typeof vi.fn>;

beforeEach(() => {
  info = vi.spyOn(console, 'info').mockImplementation(() => {});
  // Resolves without navigating, so a trip home leaves only a recorded call.
  offAllNamed = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

function opened(url: unknown, view = new FakePaymentView()) {
  // The getter must be mocked before `onInit`, which reads the address once.
  vi.spyOn(Nav, 'arguments', 'get').mockReturnValue({ paymentPageUrl: url });
  const controller = new PaymentWebViewController(view, allow);
  controller.onInit();
  return { controller, view };
}

describe('PaymentWebViewController', () => {
  test('every later address is decided: the cancel address leads home, others by the list', async () => {
    const { controller, view } = opened('https://pay.example/page');
    expect(await controller.openPage(null)).toBe('frame');
    expect(view.navigate('https://pay.example/next')).toBe(true);
    // The query carries a card value so that the log check below can show that a refusal names the
    // host alone.
    expect(view.navigate('https://evil.example/steal?card=4111')).toBe(false);
    expect(offAllNamed).not.toHaveBeenCalled();
    expect(view.navigate('https://pay.example/payment/cancel')).toBe(false);
    expect(offAllNamed).toHaveBeenCalledWith('/homeScreen', { arguments: 'navigateToOrderHistory' });
    const logged = info.mock.calls.map((call) => call.join(' ')).join('\n');
    expect(logged).toContain('"evil.example"');
    expect(logged).not.toContain('card=4111');
  });

  test.each([
    ['no address', null, 'missing'],
    ['an address that is no text', 42, 'missing'],
    ['an address off the list', 'https://evil.example/', 'refused'],
  ])('%s: nothing opens and the page says why', async (_name, url, trouble) => {
    // Null and 42 both become an empty address in `onInit`, hence 'missing' for both.
    const { controller, view } = opened(url);
    expect(await controller.openPage(null)).toBeNull();
    expect(view.opened).toBeNull();
    expect(controller.trouble).toBe(trouble);
  });

  test('a first address at the cancel path leads home without opening anything', async () => {
    const { controller, view } = opened('https://pay.example/payment/cancel');
    await controller.openPage(null);
    expect(view.opened).toBeNull();
    // `openPage` leaves the navigation to `decide`, so home is asked for once, not twice.
    expect(offAllNamed).toHaveBeenCalledTimes(1);
  });

  test('the in-app browser closed by the user leads home', async () => {
    const { controller, view } = opened('https://pay.example/page', new FakePaymentView('native'));
    await controller.openPage(null);
    view.opened?.onClosed();
    expect(offAllNamed).toHaveBeenCalledWith('/homeScreen', { arguments: 'navigateToOrderHistory' });
  });
});
