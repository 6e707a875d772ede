import { openSignInSheet } from '@/components/widget/sign-in-sheet';
import { Nav } from '@/framework/nav';
import { Overlay } from '@/framework/overlay';
import type { McuDialogs } from './mcu-cart-controller';
import { openAlreadyOnCartSheet, openErrorSheet } from './mcu-sheets';

/** The catalogue's and the category screen's sheets as the app shows them. */
export const mcuDialogs: McuDialogs = {
  alreadyOnCart: () => void openAlreadyOnCartSheet(),
  error: (detail) => void openErrorSheet(detail),
  signIn: (onSignIn) => void openSignInSheet({ onSignIn }),
  closeSortSheet: () => {
    if (Overlay.isPopupOpen()) Nav.back();
  },
};
