import bell from '@/assets/icons/ic_notification.svg';
import { WidgetColors } from './widget-colors';

export interface NotificationBadgeIconProps {
  onTap: () => void;
  /** Unread notifications. */
  count: number;
}

/** The text of the unread badge: none for no unread, the count up to 99, then "99+". */
export function badgeLabel(count: number): string | null {
  if (count === 0) return null;
  return count < 100 ? String(count) : '99+';
}

/** The bell of the home header, with the unread count over it. */
export function NotificationBadgeIcon({ onTap, count }: NotificationBadgeIconProps) {
  const label = badgeLabel(count);
  return (
    <button
      type="button"
      className="veltara-plain-button"
      aria-label={label ? `Notifications: ${label}` : 'Notifications'}
      onClick={() => onTap()}
      style={{
        position: 'relative',
        boxSizing: 'border-box',
        width: 72,
        height: 35,
        padding: '0 8px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img src={bell} alt="" style={{ width: 18, height: 20, objectFit: 'contain', display: 'block' }} />
      {label !== null && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 0,
            right: 10,
            bottom: 15,
            boxSizing: 'border-box',
            minWidth: 20,
            padding: '2px 6px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            borderRadius: 999,
            background: '#FFFFFF',
            fontFamily: 'Metropolis',
            fontSize: 9,
            lineHeight: 1,
            fontWeight: 600,
            color: WidgetColors.accent,
          }}
        >
          {label}
        </span>
      )}
    </button>
  );
}
