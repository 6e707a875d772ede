import { Overlay } from '@/framework/overlay';
import type { HomeCareDialogs } from './home-care-tab-controller';

/** The home-care tabs' notes as the app shows them. */
export const homeCareDialogs: HomeCareDialogs = {
  snackbar: (message, title) => Overlay.snackbar(message, { title }),
};
