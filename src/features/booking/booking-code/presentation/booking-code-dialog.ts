import { LoadingScreen } from '@/components/widget/loading-overlay/loading-screen';
import { showMessageDialog } from '@/components/widget/message-dialog';

/** The dialogs of the payment-code screens; the bindings hand them to the controllers. */
export interface BookingCodeDialogs {
  /** The error card: the screens' title and the message as plain text. */
  message(text: string): void;
  showLoading(): void;
  hideLoading(): void;
}

/** The dialogs as the app shows them. */
export const bookingCodeDialogs: BookingCodeDialogs = {
  message: (text) => void showMessageDialog({ titleKey: 'mainBooking.bookingCode.pageName', message: text }),
  showLoading: () => LoadingScreen.show(),
  hideLoading: () => LoadingScreen.hide(),
};
