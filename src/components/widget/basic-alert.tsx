import { MessageCard } from './message-dialog';

export interface BasicAlertProps {
  title: string;
  message: string;
}

/** The plain alert: the caller's title and message in the message card, with one "Tutup" button. */
export function BasicAlert({ title, message }: BasicAlertProps) {
  return <MessageCard title={title} message={message} closeText="Tutup" />;
}
