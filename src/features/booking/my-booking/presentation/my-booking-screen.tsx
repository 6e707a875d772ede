/*
 * Shows the My Order page with two sub-tabs, each bound to its own list controller. The selected
 * index lives in this component: it starts from the page controller's `tabIndex`, and clicks,
 * arrow keys and swipes then change it without writing back. Both panels stay mounted and the
 * unselected one is merely hidden, so switching does not rebuild a list.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { useSwipeTabs } from '@/components/widget/use-swipe-tabs';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import type { Type } from '@/framework/locator';
import type { BookingListKind } from './booking-card-rules';
import { BookingListTab } from './booking-list-tab';
import type { BookingListTabController } from './booking-list-tab-controller';
import { HistoryBookingTabController } from './history-booking-tab-controller';
import { MyBookingController } from './my-booking-controller';
import './my-booking-screen.css';
import { ScheduleTestTabController } from './schedule-test-tab-controller';

/**
 * The tab's controllers, found as its page is built: both lists start loading then, before the
 * page is shown.
 */
function useMyBookingControllers(): MyBookingController {
  // All three are hooks and must run on each render in the same order. Only the page's own
  // controller is returned; the lists receive theirs as a type through `controllerType`.
  const controller = useController(MyBookingController);
  useController(ScheduleTestTabController);
  useController(HistoryBookingTabController);
  return controller;
}

/** The My Order tab: the scheduled and the past bookings on two sub-tabs. */
export function MyBookingScreen() {
  useTranslation();
  const controller = useMyBookingControllers();
  // The labels keep the language the page was built in; the title follows the current one.
  const [labels] = useState(() => [tr('myBooking.tabSchedule'), tr('myBooking.tabHistory')]);
  // The first sub-tab comes from the controller once; afterwards the user's choice stays.
  const [selected, setSelected] = useState(() => controller.tabIndex.value);
  // Prefix for the tab and panel ids. The ARIA links and the focus call below build on the same
  // pattern, so a change to it must be made in each place.
  const id = useId();

  // Sets a fixed end instead of adding the step, so another swipe the same way on the last tab
  // leaves it selected.
  const swipe = useSwipeTabs((step) => setSelected(step > 0 ? 1 : 0));

  // Position matters: 0 must stay the schedule and 1 the history, because the labels, the swipe
  // and `MyBookingController.tabIndex` all use these numbers.
  const tabs: { kind: BookingListKind; label: string; controllerType: Type<BookingListTabController> }[] = [
    { kind: 'schedule', label: labels[0], controllerType: ScheduleTestTabController },
    { kind: 'history', label: labels[1], controllerType: HistoryBookingTabController },
  ];

  return (
    <div className="my-booking-screen">
      <header className="my-booking-bar">
        <h1
          className="my-booking-title"
          style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.nearBlack })}
        >
          {tr('myBooking.title')}
        </h1>
        <div className="my-booking-tabs" role="tablist">
          {tabs.map((tab, index) => (
            <button
              key={tab.kind}
              type="button"
              role="tab"
              id={`${id}-tab-${index}`}
              aria-selected={selected === index}
              aria-controls={`${id}-panel-${index}`}
              tabIndex={selected === index ? 0 : -1}
              className="veltara-plain-button my-booking-tab"
              style={MetropolisFont.style400SemiBold({
                textColor: selected === index ? WidgetColors.nearBlack : WidgetColors.hint,
              })}
              onClick={() => setSelected(index)}
              onKeyDown={(event) => {
                if (event.key === 'ArrowRight' || event.key === 'ArrowLeft') {
                  // Either arrow moves to the other tab, 0 to 1 and 1 to 0, which works for
                  // exactly two tabs.
                  const next = 1 - index;
                  setSelected(next);
                  // Focus must follow the selection, since the tab being left drops to `tabIndex`
                  // -1. The target may still have -1 at this moment, but that blocks only the Tab
                  // key, not `focus()`.
                  document.getElementById(`${id}-tab-${next}`)?.focus();
                }
              }}
            >
              {tab.label}
            </button>
          ))}
        </div>
      </header>
      <div className="my-booking-body" {...swipe}>
        {tabs.map((tab, index) => (
          <div key={tab.kind} className="my-booking-panel" hidden={selected !== index}>
            <BookingListTab
              kind={tab.kind}
              controllerType={tab.controllerType}
              panelId={`${id}-panel-${index}`}
              tabId={`${id}-tab-${index}`}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
