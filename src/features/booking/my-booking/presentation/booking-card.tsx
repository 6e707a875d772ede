/*
 * Draws a booking as a card from decisions made in the card rules: title, header, chip tone and
 * the confirm button are settled there, while layout and fonts are chosen here. The card keeps no
 * state of its own; taps go out through the two callbacks. Click handling relies on DOM bubbling:
 * the article holds the handler that opens the booking, and inner buttons either let the click
 * rise to it or stop it.
 */
import { useTranslation } from 'react-i18next';
import covidTestIcon from '@/assets/icons/ic_covid_test.svg';
import mcuIcon from '@/assets/icons/ic_mcu.svg';
import calendarIcon from '@/assets/icons/notification-calendar-icon.svg';
import { getCurrentLocale, tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useScreenSize } from '@/framework/screen-scale';
import '@/components/widget/custom-widget.css';
import { cekDayOnArray, scheduleDateText } from '@/components/my-booking/model/booking-card-texts';
import type { MyBookingModel } from '@/components/my-booking/model/my-booking-response-model';
import {
  type BookingListKind,
  bilingualText,
  bookerAndClinic,
  bookingTitle,
  chipTextIsWhite,
  chipTone,
  headerLine,
  showsConfirm,
} from './booking-card-rules';

export interface BookingCardProps {
  kind: BookingListKind;
  booking: MyBookingModel;
  /** "en" or "id": the language of the date. */
  languageCode: string | null;
  onOpen: (booking: MyBookingModel) => void;
  /**
   * Gets no booking, unlike onOpen, so the receiver can't tell from the call which card was
   * tapped.
   */
  onRebook: () => void;
}

/**
 * One booking of a My Order list. A tap anywhere on it, its main row and its confirm button
 * included, opens the booking; only the rebook button does something else.
 */
export function BookingCard({ kind, booking, languageCode, onOpen, onRebook }: BookingCardProps) {
  // The result is not used: the hook redraws the card when the language changes, so that tr and
  // getCurrentLocale are called again.
  useTranslation();
  // Icons scale with the screen: at a width of 440 the calendar is 20 wide and the service icon's
  // box 44.
  const { width } = useScreenSize();
  // Labels follow the app's current locale, while the date follows the languageCode prop; the two
  // can differ.
  const language = getCurrentLocale()?.languageCode ?? null;
  // Can be null, hence the optional reads below; the card is still drawn, with an empty title and
  // no names.
  const attributes = booking.attributes;
  const status = attributes?.status;
  // null draws no header. Otherwise the member present picks the branch: a key is translated, a
  // text is shown as it is in weight 700. A history booking without a label gives an empty text,
  // which still draws the paragraph.
  const header = headerLine(kind, booking, language);
  const scheduleDate = attributes?.scheduleDate;
  const statusLabel = bilingualText(attributes?.statusStr, language);
  const grey = MetropolisFont.style300({ textColor: WidgetColors.hint });
  // The main row's button has no handler of its own; its click, from the keyboard too, bubbles to
  // the article, which calls onOpen once. Adding onOpen to the button as well would call it twice.
  return (
    <article className="my-booking-card" onClick={() => onOpen(booking)}>
      {header &&
        ('key' in header ? (
          <p className="my-booking-card-header" style={MetropolisFont.style400SemiBold()}>
            {tr(header.key)}
          </p>
        ) : (
          <p
            className="my-booking-card-header"
            style={{ ...MetropolisFont.style400SemiBold(), fontWeight: 700 }}
          >
            {header.text}
          </p>
        ))}
      <div className="my-booking-card-row">
        <button type="button" className="veltara-plain-button my-booking-card-main">
          <img className="my-booking-card-calendar" src={calendarIcon} alt="" style={{ width: width / 22 }} />
          <span className="my-booking-card-texts">
            <span className="my-booking-card-line" style={MetropolisFont.style400SemiBold()}>
              {scheduleDateText(scheduleDate, languageCode)}
            </span>
            <span className="my-booking-card-line" style={MetropolisFont.style400SemiBold()}>
              {bookingTitle(attributes, language)}
            </span>
            <span className="my-booking-card-line" style={grey}>
              {bookerAndClinic(attributes)}
            </span>
            <span className="my-booking-card-line" style={grey}>
              {tr('myBooking.businessHours', {
                operationalHour: cekDayOnArray(attributes?.clinic?.operationalHour, scheduleDate),
              })}
            </span>
            <span
              className={`my-booking-chip my-booking-chip-${chipTone(status)}`}
              style={MetropolisFont.style300SemiBold({
                textColor: chipTextIsWhite(kind, status) ? WidgetColors.white : WidgetColors.nearBlack,
              })}
            >
              {statusLabel}
            </span>
          </span>
        </button>
        <span className="my-booking-card-service" style={{ width: width / 10 }}>
          <img src={attributes?.medicalSection === 1 ? covidTestIcon : mcuIcon} alt="" />
        </span>
      </div>
      <div className="my-booking-card-buttons">
        {showsConfirm(kind, attributes) && <CardButton labelKey="myBooking.btnConfirm" />}
        {kind === 'history' && (
          <CardButton
            labelKey="myBooking.btnRebook"
            onTap={(event) => {
              // Without this the click would go on to the article and open the booking besides
              // rebooking.
              event.stopPropagation();
              onRebook();
            }}
          />
        )}
      </div>
    </article>
  );
}

/**
 * Without onTap the click is left to bubble, which is how the confirm button opens the booking; a
 * handler that must not open it has to stop propagation itself.
 */
function CardButton({ labelKey, onTap }: { labelKey: string; onTap?: (event: React.MouseEvent) => void }) {
  return (
    <button type="button" className="veltara-plain-button veltara-ink my-booking-card-button" onClick={onTap}>
      <span style={MetropolisFont.style300SemiBold({ textColor: WidgetColors.white })}>{tr(labelKey)}</span>
    </button>
  );
}

/** The shimmering stand-in of a card while the first page loads. */
export function BookingCardLoading() {
  // aria-hidden keeps these empty shapes away from assistive technology.
  return (
    <div className="my-booking-card my-booking-card-loading" aria-hidden="true">
      <span className="veltara-shimmer my-booking-shimmer-title" />
      <div className="my-booking-card-row">
        <span className="veltara-shimmer my-booking-shimmer-icon" />
        <span className="my-booking-card-texts">
          <span className="veltara-shimmer my-booking-shimmer-line" />
          <span className="veltara-shimmer my-booking-shimmer-line" />
          <span className="veltara-shimmer my-booking-shimmer-line" />
          <span className="veltara-shimmer my-booking-shimmer-line my-booking-shimmer-short" />
        </span>
        <span className="veltara-shimmer my-booking-shimmer-square" />
      </div>
      <span className="veltara-shimmer my-booking-shimmer-bar" />
    </div>
  );
}
