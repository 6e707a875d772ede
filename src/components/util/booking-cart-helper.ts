import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';

/** The booking cart, kept as JSON text. */
export const BookingCartHelper = {
  /** An empty text is kept as an empty text; none deletes the cart. Issued at once, applied in order. */
  bookingCartSave(cart: string | null): Promise<void> {
    return Locator.find(StorageUtil).setBookingCart(cart);
  },

  /** The saved text (an empty text when one was saved); none when no cart is stored. */
  getBookingCart(): Promise<string | null> {
    return Locator.find(StorageUtil).getBookingCart();
  },
};
