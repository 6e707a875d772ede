import { StorageUtil } from '@/components/util/storage-util';
import { Locator } from '@/framework/locator';

/** The medical check-up cart, kept as JSON text. */
export const McuCartHelper = {
  /** An empty text is kept as an empty text; none deletes the cart. Issued at once, applied in order. */
  mcuCartSave(cart: string | null): Promise<void> {
    return Locator.find(StorageUtil).setMCUCart(cart);
  },

  /** The saved text (an empty text when one was saved); none when no cart is stored. */
  getMCUCart(): Promise<string | null> {
    return Locator.find(StorageUtil).getMCUCart();
  },
};
