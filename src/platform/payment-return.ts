/** Whether the web build was started at the payment page's return address. */
export function startedAtPaymentReturn(location: Pick<Location, 'pathname'> = globalThis.location): boolean {
  return location.pathname.endsWith('/payment/cancel');
}
