/*
 * Shows the FAQ as a searchable, paged list in a bottom sheet. The controller owns the search
 * text, the rows and the load state; `FaqBody` picks the view from that state. Searching,
 * retrying, refreshing and reaching the end all go back to the controller with the current
 * language.
 */
import searchIcon from '@/assets/icons/search_icon.svg';
import { getCurrentLocale, tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { FAQError, FAQLoadSuccess } from '@/components/state/setting-state';
import { CircularProgress } from '@/components/widget/circular-progress';
import { Collapse } from '@/components/widget/collapse';
import { DataLoading } from '@/components/widget/data-loading';
import { InputSearch } from '@/components/widget/input-search';
import { PagedScrollArea } from '@/components/widget/paged-list-parts';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Overlay } from '@/framework/overlay';
import { h } from '@/framework/screen-scale';
import { languageCodeOf, SettingController } from './setting-controller';
import { SheetFrame, useThen } from './setting-sheet-frame';
import './setting-sheets.css';

/**
 * A function, so every action uses the language in force at that moment; 'en' stands in while no
 * locale is set.
 */
const lang = (): string => getCurrentLocale()?.languageCode ?? 'en';

/** The FAQ sheet; its back arrow runs `onBack` (the help sheet again). */
export function openFaqSheet(onBack: () => void): void {
  // The sheet's promise is dropped, so the caller does not wait for it to close and hears of the
  // way back through `onBack` alone.
  void Overlay.bottomSheet(<FaqSheet onBack={onBack} />);
}

function FaqSheet({ onBack }: { onBack: () => void }) {
  const controller = useController(SettingController);
  const then = useThen();
  return (
    <SheetFrame header label={tr('FAQ')} maxHeight={700} onBack={() => then(onBack)}>
      <div className="setting-faq">
        <InputSearch
          controller={controller.searchController}
          hintText={tr('setting.help.placeholderFAQ')}
          onSubmitted={() => controller.onSearchEditOrSubmit(lang())}
        />
        <div className="setting-faq-body" style={{ height: h(520) }}>
          <FaqBody controller={controller} />
        </div>
      </div>
    </SheetFrame>
  );
}

function FaqBody({ controller }: { controller: SettingController }) {
  const state = controller.faqState;
  const rows = controller.faqList;
  // The order of these checks matters. Success without rows gets its own view, an error replaces
  // the whole list, and any other state counts as loading. Past the third check the state is a
  // success with at least one row.
  if (state instanceof FAQLoadSuccess && rows.length === 0) return <FaqNoData />;
  if (state instanceof FAQError) {
    return <FaqFailed message={controller.faqFailure} onRetry={() => controller.retryFaq(lang())} />;
  }
  if (!(state instanceof FAQLoadSuccess)) return <DataLoading />;
  // Rows carry both languages, so the choice is made here at render time and not when they are
  // loaded.
  const code = languageCodeOf(lang());
  // Below the rows comes one of three things: the retry box when a later page failed, a spinner
  // while more pages remain, or nothing. The failure is tested first, so the box replaces the
  // spinner and the loaded rows stay. An entry without an id is keyed by position, the first as
  // `row-0`.
  return (
    <PagedScrollArea
      className="setting-faq-scroll"
      onEnd={() => controller.onFaqScrolledToEnd(lang())}
      endOnGrowth
      onRefresh={() => controller.pullToRefreshFaq(lang())}
    >
      <ul className="setting-faq-list" aria-label={tr('FAQ')}>
        {rows.map((entry, index) => (
          <li key={entry.id ?? `row-${index}`}>
            <Collapse title={entry.questionIn(code)} content={entry.answerIn(code)} />
          </li>
        ))}
      </ul>
      {controller.faqLaterPageFailed ? (
        <FaqFailed message={controller.faqFailure} onRetry={() => controller.retryFaq(lang())} />
      ) : (
        controller.hasMoreFaq && (
          <div className="setting-faq-more">
            <CircularProgress />
          </div>
        )
      )}
    </PagedScrollArea>
  );
}

function FaqNoData() {
  return (
    <div className="setting-faq-empty">
      <div style={{ height: 54 }} />
      <img src={searchIcon} alt="" width={100} height={100} />
      <div style={{ height: 25 }} />
      <p style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
        {tr('setting.help.searchEmptyFAQ')}
      </p>
    </div>
  );
}

/**
 * Used both in place of the list and beneath it. The `alert` role lets a screen reader announce
 * the message when it appears without moving the focus.
 */
function FaqFailed({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="setting-faq-failed" role="alert">
      <p style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>{message}</p>
      <button
        type="button"
        className="veltara-plain-button veltara-ink setting-faq-retry"
        style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}
        onClick={onRetry}
      >
        {tr('setting.help.retryFAQ')}
      </button>
    </div>
  );
}
