import { useRef } from 'react';
import { Nav } from '@/framework/nav';

export interface BasicAlertProps {
  title: string;
  message: string;
}

/** The plain alert: a title, a message and one "Tutup" button that closes it. */
export function BasicAlert({ title, message }: BasicAlertProps) {
  const closed = useRef(false);
  const close = () => {
    // A second tap before the alert is gone would otherwise pop the screen below it.
    if (closed.current) return;
    closed.current = true;
    Nav.back();
  };
  return (
    <div
      style={{
        boxSizing: 'border-box',
        minWidth: 280,
        maxWidth: 'calc(100vw - 80px)',
        maxHeight: 'calc(100vh - 48px)',
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderRadius: 8,
        boxShadow: '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14)',
        fontFamily: 'Metropolis',
        color: '#000000',
      }}
    >
      <h2 style={{ margin: 0, padding: '24px 24px 0', fontSize: 20, fontWeight: 600, lineHeight: 1.3 }}>
        {title}
      </h2>
      <div
        style={{
          padding: '20px 24px 24px',
          fontSize: 16,
          lineHeight: 1.4,
          color: 'rgba(0,0,0,.7)',
          overflowY: 'auto',
          overflowWrap: 'anywhere',
          whiteSpace: 'pre-line',
        }}
      >
        {message}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
        <button
          type="button"
          onClick={close}
          style={{
            minWidth: 64,
            minHeight: 36,
            padding: '0 8px',
            border: 'none',
            borderRadius: 4,
            background: 'transparent',
            color: 'var(--ion-color-primary, #E62129)',
            font: 'inherit',
            fontSize: 14,
            fontWeight: 600,
            cursor: 'pointer',
          }}
        >
          Tutup
        </button>
      </div>
    </div>
  );
}
