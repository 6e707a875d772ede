/** The arguments of "/successBooking": whether the payment the push message reported went through. */
export interface SuccessBookingArguments {
  isPaymentSuccess: boolean;
}

/** The arguments of "/detailBookingScreen": the booking's transaction, as a whole number. */
export interface DetailBookingArguments {
  transactionId: number;
}
