import { showMessageDialog } from '@/components/widget/message-dialog';

/** The error card of the payment-code screens: their title and the message as plain text. */
export function popDialog(message: string): void {
  void showMessageDialog({ titleKey: 'mainBooking.bookingCode.pageName', message });
}
