/*
 * Draws one booking as a card, with texts from the list controller and the fasting window from the
 * check-up controller. Status and medical section are read once at the top and decide which
 * optional parts appear; the rest is markup around those choices. Taps on the upper part, the pay
 * button and the PCR row all end in the same `onOpen` call, so the caller alone decides where an
 * entry leads. Missing attributes leave blank or fallback texts instead of failing.
 */
import clockIcon from '@/assets/icons/clock-icon.svg';
import covidIcon from '@/assets/icons/ic_covid_test.svg';
import mcuIcon from '@/assets/icons/ic_mcu.svg';
import medCheckupImage from '@/assets/icons/med-checkup-img.svg';
import calendarIcon from '@/assets/icons/notification-calendar-icon.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { ChevronRightRoundedIcon } from '@/components/widget/app-icons';
import { WidgetColors } from '@/components/widget/widget-colors';
import type { NotificationModel } from '../model/notification-response-model';
import { FastingCountdown } from './fasting-countdown';
import type { NotificationController } from './notification-controller';
import type { NotificationMcuController } from './notification-mcu-controller';

/**
 * Both controllers come from the caller, so every row of a list shares one language setting and
 * one fasting rule.
 */
export interface NotificationEntryProps {
  entry: NotificationModel;
  controller: NotificationController;
  mcuController: NotificationMcuController;
  /**
   * Receives the whole entry, whose id may be null; the caller has to deal with that.
   */
  onOpen: (entry: NotificationModel) => void;
}

/** One notification: the booking's texts, its status chip, and the pay button, PCR row or fasting card. */
export function NotificationEntry({ entry, controller, mcuController, onOpen }: NotificationEntryProps) {
  const a = entry.attributes;
  // Null stands for a missing status: it matches neither the pay nor the PCR condition, and its
  // chip gets the "other" tone.
  const status = a?.status ?? null;
  const section = a?.medicalSection ?? null;
  // The empty list lets the fasting check and the title read products without a null test. Only
  // the first product can name the entry, while a fasting flag on any of them can bring up the
  // card.
  const products = a?.productNames ?? [];
  // Both statuses offer payment although their chips differ: 2 is toned "awaiting", 400 "pending".
  const showsPay = status === 2 || status === 400;
  // Needs section 1, while the fasting card needs section 2, so an entry never shows both. Status
  // 50 gets this row too, although its chip has the "other" tone.
  const showsPcr = section === 1 && (status === 100 || status === 50);
  // The card's window is judged when the list is drawn.
  const fastingEnd =
    section === 2 && products.some((product) => product.isReqFasting === true)
      ? mcuController.getDateOnPuasa(a?.scheduleDate)
      : 0;
  // Shared by the upper part, the pay button and the PCR row. The pay button sits beside the upper
  // button, not inside it, because HTML does not allow nested buttons. The fasting card has no tap
  // action.
  const open = () => onOpen(entry);
  const grey = MetropolisFont.style300({ textColor: WidgetColors.hint });
  // `fastingEnd` is 0 for no card, otherwise the moment the countdown runs to. For a schedule date
  // of 2026-03-10 seen at 18:30 the evening before, 5 whole hours remain, which lies within 1 to
  // 12, so the card counts down to local midnight. The ticking is done inside `FastingCountdown`,
  // so the window is judged again only when this entry itself is redrawn.
  return (
    <article className="notification-entry">
      <div className="notification-entry-upper">
        <button
          type="button"
          className="veltara-plain-button veltara-ink notification-entry-open"
          onClick={open}
        >
          <img className="notification-entry-calendar" src={calendarIcon} alt="" />
          <span className="notification-entry-texts">
            <span className="notification-entry-date" style={MetropolisFont.style400SemiBold()}>
              {controller.dateString(a?.scheduleDate)}
            </span>
            <span className="notification-entry-title" style={MetropolisFont.style400()}>
              <img src={section === 1 ? covidIcon : mcuIcon} alt="" />
              <span>{controller.checkIfMcu(a?.medicalTreatment, section, products[0] ?? null)}</span>
            </span>
            <span className="notification-entry-people" style={grey}>
              <span>{a?.booker?.name ?? ''}</span>
              <span aria-hidden="true" className="notification-entry-dot" />
              <span>{a?.clinic?.name ?? ''}</span>
            </span>
            <span className="notification-entry-hours" style={grey}>
              {controller.hoursLine(a?.clinic?.operationalHour)}
            </span>
            <span
              className={`notification-entry-chip notification-chip-${controller.getColor(status)}`}
              style={MetropolisFont.style300()}
            >
              {controller.getStatusTranslate(a?.statusStr)}
            </span>
          </span>
        </button>
        {showsPay && (
          <button
            type="button"
            className="veltara-plain-button veltara-ink notification-entry-pay"
            onClick={open}
          >
            <span style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}>
              {tr('payment.btnConfirm')}
            </span>
          </button>
        )}
      </div>
      <div aria-hidden="true" className="notification-entry-divider" />
      {showsPcr && (
        <div className="notification-entry-extra">
          <p className="notification-entry-heading" style={MetropolisFont.style400SemiBold()}>
            {tr('other.labelResultTest')}
          </p>
          <button
            type="button"
            className="veltara-plain-button veltara-ink notification-entry-pcr"
            onClick={open}
          >
            <span aria-hidden="true" className="notification-entry-check">
              <svg width={18} height={18} viewBox="0 0 24 24" focusable="false">
                <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth={2} />
                <path d="m8 12.5 2.6 2.6L16.2 9.5" fill="none" stroke="currentColor" strokeWidth={2} />
              </svg>
            </span>
            <span className="notification-entry-pcr-text" style={MetropolisFont.style400()}>
              {tr('other.resultSwabTest')}
            </span>
            <ChevronRightRoundedIcon size={20} color={WidgetColors.accent} />
          </button>
          <div aria-hidden="true" className="notification-entry-divider" />
        </div>
      )}
      {fastingEnd > 0 && (
        <div className="notification-entry-extra">
          <p className="notification-entry-heading" style={MetropolisFont.style400SemiBold()}>
            Medical Checkup
          </p>
          <div className="notification-entry-fasting">
            <img className="notification-entry-fasting-picture" src={medCheckupImage} alt="" />
            <div>
              <p style={MetropolisFont.style300()}>{tr('other.fastingMessage')}</p>
              <p className="notification-entry-countdown" role="timer">
                <img src={clockIcon} alt="" />
                <span style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}>
                  <FastingCountdown target={fastingEnd} />
                </span>
              </p>
            </div>
          </div>
          <div aria-hidden="true" className="notification-entry-divider" />
        </div>
      )}
    </article>
  );
}
