import { useClosePopup } from '@/framework/overlay';
import './basic-alert.css';

export interface BasicAlertProps {
  title: string;
  message: string;
}

/** The plain alert: a title, a message and one "Tutup" button that closes it. */
export function BasicAlert({ title, message }: BasicAlertProps) {
  const close = useClosePopup();
  return (
    <div className="basic-alert">
      <h2 className="basic-alert-title">{title}</h2>
      <div className="basic-alert-message">{message}</div>
      <div className="basic-alert-actions">
        <button type="button" className="basic-alert-button" onClick={() => close()}>
          Tutup
        </button>
      </div>
    </div>
  );
}
