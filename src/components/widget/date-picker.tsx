import { defineCustomElement } from '@ionic/core/components/ion-datetime.js';
import { IonDatetime } from '@ionic/react';
import { type RefObject, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { getCurrentLocale, tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { Overlay, useClosePopup } from '@/framework/overlay';
import { fromIsoDate, toIsoDate } from './date-picker-texts';
import './date-picker.css';
import { WidgetColors } from './widget-colors';

export { formatDayMonthYear, fromIsoDate, toIsoDate } from './date-picker-texts';

// The calendar loads with the screens that offer it, not with the first page.
defineCustomElement();

export interface DatePickerOptions {
  /** The earliest and the latest day offered, and the day shown first (kept within them). */
  first: Date;
  last: Date;
  initial: Date;
}

/**
 * A calendar in a dialog, for a day between `first` and `last`. Resolves with the chosen day at
 * local midnight, or none when the dialog is dismissed or cancelled.
 */
export async function openDatePicker(options: DatePickerOptions): Promise<Date | null> {
  const chosen = await Overlay.dialog<string>(<DatePickerDialog {...options} />);
  return typeof chosen === 'string' ? fromIsoDate(chosen) : null;
}

function clamp(date: Date, first: Date, last: Date): Date {
  if (date < first) return first;
  if (date > last) return last;
  return date;
}

function DatePickerDialog({ first, last, initial }: DatePickerOptions) {
  useTranslation();
  const close = useClosePopup();
  const [value, setValue] = useState(() => toIsoDate(clamp(initial, first, last)));
  const locale = getCurrentLocale()?.languageCode === 'id' ? 'id-ID' : 'en-US';
  const calendar = useRef<HTMLIonDatetimeElement>(null);
  useChosenDayAsPressed(calendar);
  return (
    <div className="veltara-date-picker">
      <h2
        className="veltara-date-picker-title"
        style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.indigo })}
      >
        {tr('a11y.chooseDate')}
      </h2>
      <IonDatetime
        ref={calendar}
        className="veltara-date-picker-calendar"
        presentation="date"
        locale={locale}
        min={toIsoDate(first)}
        max={toIsoDate(last)}
        value={value}
        onIonChange={(event) => {
          const next = event.detail.value;
          if (typeof next === 'string') setValue(next.slice(0, 10));
        }}
      />
      <div className="veltara-date-picker-actions">
        <button
          type="button"
          className="veltara-plain-button veltara-date-picker-action"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.indigo })}
          onClick={() => close()}
        >
          {tr('a11y.cancel')}
        </button>
        <button
          type="button"
          className="veltara-plain-button veltara-date-picker-action"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.indigo })}
          onClick={() => close(value)}
        >
          {tr('a11y.ok')}
        </button>
      </div>
    </div>
  );
}

// The calendar marks the chosen day with "aria-selected", which a button cannot carry: it is
// told to screen readers as a pressed button instead, kept in step as the choice moves.
function useChosenDayAsPressed(calendar: RefObject<HTMLIonDatetimeElement | null>): void {
  useEffect(() => {
    const element = calendar.current;
    if (!element) return;
    let observer: MutationObserver | null = null;
    let gone = false;
    const mark = (root: ShadowRoot) => {
      for (const day of root.querySelectorAll<HTMLElement>('.calendar-day')) {
        const pressed = day.classList.contains('calendar-day-active') ? 'true' : 'false';
        if (day.getAttribute('aria-pressed') !== pressed) day.setAttribute('aria-pressed', pressed);
        if (day.hasAttribute('aria-selected')) day.removeAttribute('aria-selected');
      }
    };
    void customElements.whenDefined('ion-datetime').then(() => {
      const root = element.shadowRoot;
      if (gone || !root) return;
      mark(root);
      observer = new MutationObserver(() => mark(root));
      observer.observe(root, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['class', 'aria-selected'],
      });
    });
    return () => {
      gone = true;
      observer?.disconnect();
    };
  }, [calendar]);
}
