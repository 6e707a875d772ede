/*
 * Builds the check-up sheets and the fasting dialog and opens them through Overlay. An opener is a
 * plain function that creates one element, so the values passed in are fixed for as long as the
 * popup is shown, while translated texts are read inside components during render. Sheets framed
 * by BottomSheetCustom get their close button from it and need no closing code of their own. The
 * sort sheet does without that frame and only reports taps, so its opener has to close it.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import womanDialog from '@/assets/icons/ic_woman_dialog.svg';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { StringExt } from '@/components/ext/string-ext';
import { Logger } from '@/components/util/logger';
import { CardDialog, DialogButton, DialogButtons } from '@/components/widget/card-dialog';
import { WidgetColors } from '@/components/widget/widget-colors';
import { Overlay, useClosePopup } from '@/framework/overlay';
import { activeSortOption, langText } from '../model/mcu-texts';
import type { TestLab } from '../model/medical-check-up-response-model';
import './mcu.css';

const logger = new Logger('McuSheets');

/**
 * Drawn in currentColor, so it takes the button's text colour. It is hidden from assistive
 * technology because the button around it carries the label.
 */
function CloseIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth={2.5} strokeLinecap="round" />
    </svg>
  );
}

/** The frame of every check-up sheet: a round close button above a white sheet holding the content. */
export function BottomSheetCustom({ children, label }: { children: ReactNode; label?: string }) {
  // The result is unused; the hook is there to render the frame again when the language changes,
  // so the close label follows.
  useTranslation();
  const close = useClosePopup();
  return (
    <div className="mcu-sheet" role="document" aria-label={label}>
      <div className="mcu-sheet-top">
        <button
          type="button"
          className="veltara-plain-button mcu-sheet-close"
          aria-label={trText('Close')}
          onClick={() => void close()}
        >
          <CloseIcon />
        </button>
      </div>
      <div className="mcu-sheet-panel">{children}</div>
    </div>
  );
}

/** A failed load: the red "Error" line, a divider and the failure's detail. */
export function openErrorSheet(detail: string): Promise<unknown> {
  // The red is set once as the title's text colour, and the circle picks it up through
  // currentColor. The detail is rendered as plain text, so any markup in it appears literally.
  return Overlay.bottomSheet(
    <BottomSheetCustom>
      <div
        className="mcu-error-title"
        style={MetropolisFont.style500SemiBold({ textColor: 'var(--mcu-error-red)' })}
      >
        <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="currentColor" />
          <path d="M12 7v6M12 16.5v.5" stroke="white" strokeWidth={2.2} strokeLinecap="round" />
        </svg>
        <h2 className="mcu-sheet-heading">Error</h2>
      </div>
      <hr className="mcu-divider" />
      <p className="mcu-sheet-text" style={MetropolisFont.style400()}>
        {detail}
      </p>
    </BottomSheetCustom>,
  );
}

/**
 * A component of its own because the opener is a plain function and cannot call hooks; here the
 * text is translated during render and follows a language change while the sheet is open.
 */
function AlreadyOnCartText() {
  useTranslation();
  return (
    <h2 className="mcu-sheet-text mcu-sheet-centred" style={MetropolisFont.style400SemiBold()}>
      {tr('mcuBooking.alreadyOnCartDialog')}
    </h2>
  );
}

/** The item is in the cart already, or overlaps it. */
export function openAlreadyOnCartSheet(): Promise<unknown> {
  return Overlay.bottomSheet(
    <BottomSheetCustom>
      <AlreadyOnCartText />
    </BottomSheetCustom>,
  );
}

/**
 * Everything the detail sheet shows, prepared by the caller; the sheet itself loads nothing.
 */
export interface DetailSheetValues {
  /** A panel's tests; empty for a single test. */
  tests: readonly TestLab[];
  /**
   * Used only to choose the names of the listed tests. The name and description are shown as
   * passed, so the caller must already have picked their language.
   */
  languageCode: string;
  /** The price in decimal digits. */
  price: string;
  /** Plain text. */
  description: string;
  /**
   * Shown as the heading, and also the accessible label of both the sheet and its tests section.
   */
  name: string;
}

/** The detail of a test or a panel, with a panel's tests in a scrolling list. */
export function DetailSheet({ tests, languageCode, price, description, name }: DetailSheetValues) {
  // The section is rendered even when tests is empty, as for a single test, but then holds just
  // the gap; the list is left out so that no empty one is announced.
  return (
    <BottomSheetCustom label={name}>
      <div className="mcu-detail-head">
        <h2 className="mcu-detail-name" style={MetropolisFont.style500SemiBold()}>
          {name}
        </h2>
        <span
          className="mcu-detail-price"
          style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.accent })}
        >
          {StringExt.toRupiah(price)}
        </span>
      </div>
      <p className="mcu-detail-description" style={MetropolisFont.style300({ textColor: WidgetColors.hint })}>
        {description}
      </p>
      <section className="mcu-detail-tests" aria-label={name}>
        {tests.length > 0 && (
          <ul>
            {tests.map((test, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list, shown once
              <li key={index} style={MetropolisFont.style300()}>
                <span className="mcu-dot" aria-hidden="true" />
                {langText(languageCode, test.nameLang, test.name)}
              </li>
            ))}
          </ul>
        )}
        <div className="mcu-detail-gap" />
      </section>
    </BottomSheetCustom>
  );
}

/**
 * Drops the popup's promise, so a caller cannot wait for this sheet to close; use an opener that
 * returns the promise where that matters.
 */
export function bottomSheetDetail(values: DetailSheetValues): void {
  void Overlay.bottomSheet(<DetailSheet {...values} />);
}

/**
 * The callbacks carry no argument: which one runs is the whole message, and the caller maps it to
 * its own sort order.
 */
export interface SortSheetProps {
  onName: () => void;
  onHighest: () => void;
  onLowest: () => void;
  /**
   * Compared together with lang to find the row to highlight, so the two must be in the same
   * language.
   */
  current: string;
  lang?: string;
}

/**
 * One row of the sort sheet. The label is always the accessible name, so children change only what
 * is seen: the A to Z row draws an arrow between the letters but is announced as "A - Z".
 */
function FilterBtn({
  onTap,
  isActive = false,
  label,
  children,
}: {
  onTap: () => void;
  isActive?: boolean;
  label: string;
  children?: ReactNode;
}) {
  // Set as the text colour, which the arrow in the A to Z row also takes through currentColor.
  const color = isActive ? 'var(--veltara-chip-teal)' : WidgetColors.nearBlack;
  return (
    <button
      type="button"
      className="veltara-plain-button mcu-filter-row"
      aria-pressed={isActive}
      aria-label={label}
      onClick={onTap}
      style={MetropolisFont.style400SemiBold({ textColor: color })}
    >
      {children ?? label}
    </button>
  );
}

/** The sort sheet: lowest price, highest price, A to Z; the active option in teal. It never closes itself. */
export function FilterBtmSheetCustom({ onName, onHighest, onLowest, current, lang = 'en' }: SortSheetProps) {
  useTranslation();
  // One result is compared with three names, so at most one row is active; a result that matches
  // none leaves all three plain.
  const active = activeSortOption(current, lang);
  return (
    <div className="mcu-filter-sheet">
      <span className="mcu-handle" aria-hidden="true" />
      <h2 className="mcu-filter-title" style={MetropolisFont.style500SemiBold()}>
        Filter
      </h2>
      <FilterBtn onTap={onLowest} isActive={active === 'lowest'} label={tr('mcuBooking.filterData.lp')} />
      <hr className="mcu-divider" />
      <FilterBtn onTap={onHighest} isActive={active === 'highest'} label={tr('mcuBooking.filterData.hp')} />
      <hr className="mcu-divider" />
      <FilterBtn onTap={onName} isActive={active === 'name'} label="A - Z">
        <span className="mcu-filter-az" aria-hidden="true">
          A
          <svg width={18} height={18} viewBox="0 0 24 24">
            <path
              d="M4 12h14M13 6l6 6-6 6"
              stroke="currentColor"
              strokeWidth={2}
              fill="none"
              strokeLinecap="round"
            />
          </svg>
          Z
        </span>
      </FilterBtn>
    </div>
  );
}

/**
 * The props are spread once at opening, so a choice made while the sheet is open does not move the
 * highlight. The returned promise lets the caller wait for the popup.
 */
export function openSortSheet(props: SortSheetProps): Promise<unknown> {
  logger.info(`sort: ${props.current}`);
  return Overlay.bottomSheet(<FilterBtmSheetCustom {...props} />);
}

/**
 * Null and undefined both count as not given: the title then falls back to "Disclaimer" and the
 * description to three translated pieces with the middle one in bold.
 */
function DisclaimerDialog({
  onConfirm,
  title,
  description,
}: {
  onConfirm: () => void;
  title?: string | null;
  description?: string | null;
}) {
  useTranslation();
  // Both buttons close through this, passing false for the secondary button and true for confirm.
  const close = useClosePopup();
  return (
    <CardDialog
      picture={womanDialog}
      title={title ?? 'Disclaimer'}
      message={
        <span className="mcu-disclaimer-text">
          {description ?? (
            <>
              {tr('mcuBooking.dialog.puasa1')}
              <strong>{tr('mcuBooking.dialog.puasa2')}</strong>
              {tr('mcuBooking.dialog.puasa3')}
            </>
          )}
        </span>
      }
    >
      <DialogButtons>
        <DialogButton kind="secondary" onClick={() => void close(false)}>
          {tr('mcuBooking.dialog.btn1')}
        </DialogButton>
        <DialogButton
          onClick={() => {
            // The close call comes first and its result decides: onConfirm runs only if
            // close(true) returns a truthy value. The secondary button never reaches onConfirm.
            if (close(true)) onConfirm();
          }}
        >
          {tr('mcuBooking.dialog.btn2')}
        </DialogButton>
      </DialogButtons>
    </CardDialog>
  );
}

/**
 * The fasting disclaimer; the confirm button closes it, then runs `onConfirm`. Resolves when it
 * closes, however that happens.
 */
export function dialogDisclaimer(
  onConfirm: () => void,
  options: { title?: string | null; description?: string | null } = {},
): Promise<unknown> {
  // Leaving out options gives the default title and text; passing just one of them replaces that
  // one alone.
  return Overlay.dialog(<DisclaimerDialog onConfirm={onConfirm} {...options} />);
}
