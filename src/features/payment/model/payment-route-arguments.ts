/** The arguments of "/totalBooking", as the patient choice opens it. */
export interface TotalBookingArguments {
  /** 1 COVID-19 test, 2 medical check-up. */
  medicalSection: number;
}

/** What "/paymentMethod" closes with when confirmed. */
export interface PaymentMethodResult {
  /** 0 none chosen, 2 offline. */
  paymentType: number;
}

/** The arguments of "/paymentWebView". */
export interface PaymentWebViewArguments {
  paymentPageUrl: string | null;
}
