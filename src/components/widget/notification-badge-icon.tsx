import { useTranslation } from 'react-i18next';
import bell from '@/assets/icons/ic_notification.svg';
import { tr } from '@/components/config/localization';
import './ink.css';
import './notification-badge-icon.css';

/** The bell's picture, for screens that load their pictures ahead. */
export const notificationBellPicture: string = bell;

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
  useTranslation();
  const label = badgeLabel(count);
  return (
    <button
      type="button"
      className="veltara-plain-button veltara-notification-bell"
      aria-label={label ? tr('a11y.notificationsCount', { count: label }) : tr('a11y.notifications')}
      onClick={() => onTap()}
    >
      <img src={bell} alt="" />
      {label !== null && (
        <span aria-hidden="true" className="veltara-notification-badge">
          {label}
        </span>
      )}
    </button>
  );
}
