import {
  addDays,
  addMonths,
  differenceInCalendarMonths,
  endOfMonth,
  endOfWeek,
  format,
  isAfter,
  isBefore,
  isSameDay,
  isSameMonth,
  type Locale,
  startOfDay,
  startOfMonth,
  startOfWeek,
} from 'date-fns';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MetropolisFont } from '@/components/config/metropolis-font';
import './booking-calendar.css';
import { WidgetColors } from './widget-colors';

const weekStartsOn = 1;

export interface BookingCalendarProps {
  /** The first and last day that can be chosen; other days show grey. */
  firstDay: Date;
  lastDay: Date;
  /** The day whose week or month shows first. */
  focusedDay: Date;
  selectedDay: Date | null;
  locale: Locale;
  /** The selected day's look: pale when the day cannot be booked. */
  selectedUnavailable: boolean;
  onDaySelected: (day: Date, focusedDay: Date) => void;
}

/** The weeks (Monday first) from the week of `first` to the week of `last`. */
export function weeksBetween(first: Date, last: Date): Date[][] {
  const weeks: Date[][] = [];
  let start = startOfWeek(first, { weekStartsOn });
  const end = endOfWeek(last, { weekStartsOn });
  while (!isAfter(start, end)) {
    weeks.push(Array.from({ length: 7 }, (_, i) => addDays(start, i)));
    start = addDays(start, 7);
  }
  return weeks;
}

/** The weekday names of a week from Monday, abbreviated, cut to `length` characters. */
export function weekdayLabels(locale: Locale, length: number): string[] {
  const monday = startOfWeek(new Date(2024, 0, 3), { weekStartsOn });
  return Array.from({ length: 7 }, (_, i) => format(addDays(monday, i), 'EEE', { locale }).slice(0, length));
}

/** Whether the day can be chosen: between the first and last day, both included. */
export function isSelectable(day: Date, first: Date, last: Date): boolean {
  return !isBefore(startOfDay(day), startOfDay(first)) && !isAfter(startOfDay(day), startOfDay(last));
}

function DayCell({ day, props, outside }: { day: Date; props: BookingCalendarProps; outside?: boolean }) {
  const { firstDay, lastDay, selectedDay, locale, selectedUnavailable, onDaySelected } = props;
  const selectable = isSelectable(day, firstDay, lastDay);
  const selected = selectedDay !== null && isSameDay(day, selectedDay);
  const look = selected
    ? selectedUnavailable
      ? ' booking-calendar-day-selected-unavailable'
      : ' booking-calendar-day-selected'
    : selectable
      ? ''
      : ' booking-calendar-day-disabled';
  return (
    <button
      type="button"
      className={`veltara-plain-button booking-calendar-day${look}${outside ? ' booking-calendar-day-outside' : ''}`}
      disabled={!selectable}
      aria-pressed={selected}
      aria-label={format(day, 'EEEE, d MMMM yyyy', { locale })}
      style={MetropolisFont.style400SemiBold({
        textColor: selected
          ? WidgetColors.white
          : selectable
            ? WidgetColors.darkText
            : 'var(--veltara-day-off)',
      })}
      onClick={() => onDaySelected(day, day)}
    >
      {format(day, 'd')}
    </button>
  );
}

/**
 * The week strip: the booking window's weeks side by side, one showing at a time, swiped
 * sideways; it opens on the focused day's week.
 */
export function WeekStrip(props: BookingCalendarProps) {
  const weeks = weeksBetween(props.firstDay, props.lastDay);
  const labels = weekdayLabels(props.locale, 2);
  const scroller = useRef<HTMLDivElement | null>(null);
  const focusedWeek = Math.max(
    0,
    weeks.findIndex((week) => week.some((day) => isSameDay(day, props.focusedDay))),
  );
  useLayoutEffect(() => {
    const element = scroller.current;
    if (element) element.scrollLeft = focusedWeek * element.clientWidth;
  }, [focusedWeek]);
  return (
    <div className="booking-calendar-weeks" ref={scroller}>
      {weeks.map((week) => (
        <div key={week[0].toISOString()} className="booking-calendar-week">
          {week.map((day, i) => (
            <div key={day.toISOString()} className="booking-calendar-cell">
              <span aria-hidden="true" className="booking-calendar-weekday" style={MetropolisFont.style300()}>
                {labels[i]}
              </span>
              <DayCell day={day} props={props} />
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

export interface MonthCalendarProps extends BookingCalendarProps {
  /** Tells which page (0 = the first day's month) shows, at first and after each change. */
  onPageChanged: (page: number) => void;
  previousVisible: boolean;
  nextVisible: boolean;
  previousLabel: string;
  nextLabel: string;
}

/** The month calendar with its title and arrows; pages run from the first day's month to the last's. */
export function MonthCalendar(props: MonthCalendarProps) {
  const { firstDay, lastDay, focusedDay, selectedDay, locale, onPageChanged } = props;
  const pageCount = differenceInCalendarMonths(lastDay, firstDay) + 1;
  const [page, setPage] = useState(() =>
    Math.min(pageCount - 1, Math.max(0, differenceInCalendarMonths(focusedDay, firstDay))),
  );
  useEffect(() => {
    // After the first frame, as the page controller's first report.
    const timer = setTimeout(() => onPageChanged(page), 0);
    return () => clearTimeout(timer);
  }, [page, onPageChanged]);
  const month = addMonths(startOfMonth(firstDay), page);
  const weeks = weeksBetween(startOfMonth(month), endOfMonth(month));
  const labels = weekdayLabels(locale, 1);
  const title = format(selectedDay ?? month, 'MMMM yyyy', { locale });
  const turn = (step: number) => setPage((current) => Math.min(pageCount - 1, Math.max(0, current + step)));
  return (
    <div className="booking-calendar-month">
      <div className="booking-calendar-header">
        <button
          type="button"
          className="veltara-plain-button booking-calendar-arrow"
          style={{ opacity: props.previousVisible ? 1 : 0 }}
          aria-label={props.previousLabel}
          disabled={!props.previousVisible}
          onClick={() => turn(-1)}
        >
          ‹
        </button>
        <h2 className="booking-calendar-title" style={MetropolisFont.style300SemiBold()}>
          {title}
        </h2>
        <button
          type="button"
          className="veltara-plain-button booking-calendar-arrow"
          style={{ opacity: props.nextVisible ? 1 : 0 }}
          aria-label={props.nextLabel}
          disabled={!props.nextVisible}
          onClick={() => turn(1)}
        >
          ›
        </button>
      </div>
      <div className="booking-calendar-grid">
        {labels.map((label, i) => (
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the seven weekdays never move
            key={i}
            aria-hidden="true"
            className="booking-calendar-weekday"
            style={MetropolisFont.style300SemiBold({ textColor: WidgetColors.accent })}
          >
            {label}
          </span>
        ))}
        {weeks.flat().map((day) => (
          <div key={day.toISOString()} className="booking-calendar-cell">
            <DayCell day={day} props={props} outside={!isSameMonth(day, month)} />
          </div>
        ))}
      </div>
    </div>
  );
}
