/*
 * Runs `decidePaymentAddress` over a table of addresses under one shared allow list, then once
 * with an empty list.
 */
import { describe, expect, test } from 'vitest';
import { decidePaymentAddress, type PaymentDecision } from './payment-view-port';

/**
 * A host entry is compared together with its port, so the second host loads on 8443 and is refused
 * without it. An origin entry includes the scheme, so the local one loads over http on 9400 but
 * not over https or on 9401.
 */
const allow = {
  hosts: ['pay.veltara.example', 'secure.pay.example:8443'],
  origins: ['http://127.0.0.1:9400'],
};

describe('decidePaymentAddress', () => {
  // The cancel ending is tested on the raw text before parsing, so a trailing slash or `?x=1`
  // makes the address an ordinary one. The upper-case host loads because `URL` lowercases it
  // before the comparison.
  test.each<[string, PaymentDecision]>([
    ['https://pay.veltara.example/checkout?id=1', 'load'],
    ['https://PAY.VELTARA.EXAMPLE/checkout', 'load'],
    ['https://secure.pay.example:8443/page', 'load'],
    ['http://127.0.0.1:9400/api/v1/apps/payment/page/abc', 'load'],
    // The cancel address returns to the app, whatever the host; only the very end counts.
    ['https://pay.veltara.example/payment/cancel', 'cancel'],
    ['https://anywhere.example/payment/cancel', 'cancel'],
    ['https://pay.veltara.example/payment/cancel?x=1', 'load'],
    ['https://pay.veltara.example/payment/cancel/', 'load'],
    // Schemes, look-alikes, ports, suffixes and credentials.
    ['http://pay.veltara.example/checkout', 'refuse'],
    ['intent://pay#Intent;scheme=bank;end', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['data:text/html,<p>pay</p>', 'refuse'],
    ['https://allowed@evil.example/', 'refuse'],
    ['https://pay.veltara.example@evil.example/', 'refuse'],
    ['https://user:pw@pay.veltara.example/', 'refuse'],
    ['https://pay.veltara.example.evil.example/', 'refuse'],
    ['https://evilpay.veltara.example/', 'refuse'],
    ['https://xn--pay-veltara.example/', 'refuse'],
    ['https://pay.veltara.example:444/', 'refuse'],
    ['https://secure.pay.example/page', 'refuse'],
    ['https://127.0.0.1:9400/api', 'refuse'],
    ['http://127.0.0.1:9401/api', 'refuse'],
    ['not an address', 'refuse'],
    ['', 'refuse'],
  ])('%s: %s', (address, decision) => {
    expect(decidePaymentAddress(address, allow)).toBe(decision);
  });

  test('without hosts of the build every https page is refused', () => {
    // An empty list matches nothing, so https alone is never enough to load a page.
    expect(decidePaymentAddress('https://pay.veltara.example/', { hosts: [], origins: [] })).toBe('refuse');
  });
});
