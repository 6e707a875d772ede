/**
 * The arguments of "/successBooking": a booking made ({"isBookingDone": true}) or the payment a
 * push message reported ({"isPaymentSuccess": ...}); either key may be absent.
 */
export interface SuccessBookingRouteArguments {
  isBookingDone?: boolean;
  isPaymentSuccess?: boolean;
}

/** The arguments of "/detailBookingScreen": the booking's transaction, as a whole number. */
export interface DetailBookingArguments {
  transactionId: number;
}
