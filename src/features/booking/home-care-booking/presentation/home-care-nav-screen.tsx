/*
 * Draws the home-care screen: a bar with back and information buttons, a row of tabs, and one
 * panel for each tab. Clicks, arrow keys and swipes all go through select, which writes the index
 * to the controller's tabController; the screen reads it back as selected and renders from that.
 * Which pages have been built is local state, kept apart from the selection. The information
 * button opens the disclaimer dialog.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { BackChevronIcon } from '@/components/widget/app-icons';
import '@/components/widget/ink.css';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { useSwipeTabs } from '@/components/widget/use-swipe-tabs';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { useRx } from '@/framework/rx';
import { HomeCareNavController } from './home-care-nav-controller';
import './home-care-nav-screen.css';
import {
  CorporateServiceScreen,
  HomeCareScreen,
  WeddingEventServiceScreen,
} from './home-care-tab/home-care-tab-page';
import { dialogDisclaimer } from './home-care-tab/home-care-tab-parts';

/**
 * The position in this list is the index held by tabController, so reordering it changes what a
 * stored number means. Labels double as React keys and must stay distinct.
 */
const tabs = [
  { label: 'Home Care', page: HomeCareScreen },
  { label: 'Corporate Service', page: CorporateServiceScreen },
  { label: 'Wedding & Event Service', page: WeddingEventServiceScreen },
] as const;

/** Home care, corporate and wedding & event offers, each arranged by a WhatsApp chat. */
export function HomeCareNavScreen() {
  // The result is unused, but the hook re-renders the screen when the language changes, so the
  // tr() texts are read again.
  useTranslation();
  const controller = useController(HomeCareNavController);
  const selected = useRx(controller.tabController);
  // A tab's page (and so its controller) is built when first shown, and kept afterwards.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  // The generated prefix links a tab button and its panel through aria-controls and
  // aria-labelledby without clashing with other ids on the page.
  const id = useId();
  const select = (index: number) => {
    // Clamps instead of wrapping round: with three tabs, a step right from 2 asks for 3 and stays
    // at 2, and a step left from 0 asks for -1 and stays at 0. Callers can therefore pass an index
    // plus or minus one unchecked.
    const next = Math.min(tabs.length - 1, Math.max(0, index));
    controller.tabController.value = next;
    // Returning the same set for a tab already shown tells React that nothing changed; a new tab
    // needs a new set, since adding to the old one would not be noticed.
    setShown((before) => (before.has(next) ? before : new Set([...before, next])));
  };
  // The swipe reports a relative step, which is added to the tab selected in this render.
  const swipe = useSwipeTabs((step) => select(selected + step));
  return (
    <PageScaffold
      header={
        <header className="home-care-bar">
          <div className="home-care-bar-row">
            <button
              type="button"
              aria-label={tr('a11y.back')}
              className="veltara-plain-button veltara-ink home-care-bar-button"
              onClick={() => Nav.back()}
            >
              <BackChevronIcon size={24} color={WidgetColors.white} />
            </button>
            <h1 style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.white })}>
              {tr('homeCare.title')}
            </h1>
            <button
              type="button"
              aria-label={tr('homeCare.info')}
              className="veltara-plain-button veltara-ink home-care-bar-button"
              onClick={() => void dialogDisclaimer(() => undefined)}
            >
              <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <circle cx="12" cy="12" r="9" fill="none" stroke={WidgetColors.white} strokeWidth={2} />
                <path
                  d="M12 11v6M12 7.5v.5"
                  stroke={WidgetColors.white}
                  strokeWidth={2}
                  strokeLinecap="round"
                />
              </svg>
            </button>
          </div>
          <div className="home-care-tabs" role="tablist">
            {tabs.map((tab, index) => (
              <button
                key={tab.label}
                type="button"
                role="tab"
                id={`${id}-tab-${index}`}
                aria-selected={selected === index}
                aria-controls={`${id}-panel-${index}`}
                tabIndex={selected === index ? 0 : -1}
                className={`veltara-plain-button home-care-tab${selected === index ? ' home-care-tab-selected' : ''}`}
                style={MetropolisFont.style400SemiBold({
                  textColor: selected === index ? WidgetColors.white : WidgetColors.accentPale,
                })}
                onClick={() => select(index)}
                onKeyDown={(event) => {
                  // The unselected tabs have tabIndex -1 and are skipped by the Tab key, so the
                  // arrow keys are the keyboard's way to them.
                  if (event.key === 'ArrowRight') select(index + 1);
                  if (event.key === 'ArrowLeft') select(index - 1);
                }}
              >
                {tab.label}
              </button>
            ))}
          </div>
        </header>
      }
    >
      <div className="home-care-pages" {...swipe}>
        {tabs.map((tab, index) => {
          // JSX treats a lowercase tag as an HTML element, so the component needs a capitalised
          // name. Panels of other tabs are hidden, not removed, which preserves the state of pages
          // already built.
          const Page = tab.page;
          return (
            <div
              key={tab.label}
              role="tabpanel"
              id={`${id}-panel-${index}`}
              aria-labelledby={`${id}-tab-${index}`}
              hidden={selected !== index}
            >
              {shown.has(index) && <Page />}
            </div>
          );
        })}
      </div>
    </PageScaffold>
  );
}
