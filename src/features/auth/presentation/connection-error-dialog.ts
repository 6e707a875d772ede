import { type MessageDialogProps, showMessageDialog } from '@/components/widget/message-dialog';

export interface ConnectionErrorDialogProps extends MessageDialogProps {
  /** Whether the message may be a translation key; the service's own words are shown as they stand. */
  translateMessage: boolean;
}

/** The card dialog of the sign-in forms that tells why a request went wrong; opens it and returns at once. */
export function showConnectionErrorDialog(props: ConnectionErrorDialogProps): void {
  void showMessageDialog(props);
}
