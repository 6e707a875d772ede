/*
 * Draws the fixed top of a check-up screen: a row with back button, title and sort button, and
 * below it whatever children the screen passes in. It holds no state; back goes straight to Nav,
 * and sorting is left to the caller's callback.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import configIcon from '@/assets/icons/mcu/config-icon-mcu.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { BackChevronIcon } from '@/components/widget/app-icons';
import { WidgetColors } from '@/components/widget/widget-colors';
import { Nav } from '@/framework/nav';

/** The teal bar of the check-up screens: back, the centred title and, when given, the sort button. */
export function McuAppBar({
  title,
  onSort,
  children,
}: {
  title: string;
  /**
   * Without it an empty span of the button's class takes its place, so the title still has an
   * element on both sides and stays centred.
   */
  onSort?: () => void;
  /** What stays above the scrolling content (the search field, the tab bar). */
  children?: ReactNode;
}) {
  // Called for its subscription only: a language change renders the bar again, and the tr() labels
  // are then read anew.
  useTranslation();
  return (
    <header className="mcu-header-area">
      <div className="mcu-app-bar">
        <button
          type="button"
          className="veltara-plain-button mcu-app-bar-button"
          aria-label={tr('a11y.back')}
          onClick={() => Nav.back()}
        >
          <BackChevronIcon size={24} />
        </button>
        <h1
          className="mcu-app-bar-title"
          style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.white })}
        >
          {title}
        </h1>
        {onSort ? (
          <button
            type="button"
            className="veltara-plain-button mcu-app-bar-button"
            aria-label={tr('mcuBooking.a11y.sort')}
            onClick={onSort}
          >
            <img src={configIcon} alt="" width={22} height={22} />
          </button>
        ) : (
          <span className="mcu-app-bar-button" aria-hidden="true" />
        )}
      </div>
      {children}
    </header>
  );
}
