/*
 * Lays out the search field, the tab bar, the three tab pages and the cart panel around one
 * MedicalCheckUpController. The selected tab lives in the controller, not here, which lets a new
 * start return to the first tab and lets the controller decide whether the sort button shows.
 * Searches, tab changes, sort choices and scroll ends are passed to the controller, and the pages
 * read the resulting state from it. The three pages stay mounted and the unselected ones are
 * merely hidden.
 */
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { InputSearch } from '@/components/widget/input-search';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { SortValue } from '../model/mcu-texts';
import { UnitTestLoadSuccess } from '../model/medical-check-up-state';
import { McuAppBar } from './mcu-app-bar';
import { McuCartPanel, useCartPanelHeights } from './mcu-cart-panel';
import { McuScrollArea } from './mcu-scroll-area';
import { openSortSheet } from './mcu-sheets';
import { MedicalCheckUpAllTabScreen } from './medical-check-up-all-tab-screen';
import { MedicalCheckUpController, SORT_KIND_PANEL, SORT_KIND_TEST } from './medical-check-up-controller';
import { MedicalCheckUpPackageTabScreen } from './medical-check-up-package-tab-screen';
import { MedicalCheckUpUnitTestTabScreen } from './medical-check-up-unit-test-tab-screen';
import './mcu.css';

/** The check-up catalogue: search, three tabs and the sliding cart. */
export function MedicalCheckUpScreen() {
  useTranslation();
  const controller = useController(MedicalCheckUpController);
  const [labels] = useState(() => [
    tr('mcuBooking.menuLabel.all'),
    tr('mcuBooking.menuLabel.package'),
    tr('mcuBooking.menuLabel.unit'),
  ]);
  // Prefix for the tab and panel element ids, which keeps them unique within the document.
  const id = useId();
  // Used as the bottom padding of the body, which leaves room for the collapsed cart panel.
  const { collapsed } = useCartPanelHeights();
  const selected = controller.tabIndex;

  const openSort = () => {
    // Fixed when the sheet opens, so the current value, the options and the kind all belong to the
    // same list. Index 1 sorts the panels; index 2 sorts the single tests, and index 0 has no sort
    // button.
    const panels = controller.tabIndex === 1;
    const kind = panels ? SORT_KIND_PANEL : SORT_KIND_TEST;
    void openSortSheet({
      current: panels ? controller.sortPanel : controller.sortUnitTest,
      onLowest: () => controller.onChangeSorting(panels ? SortValue.panelLowest : SortValue.testLowest, kind),
      onHighest: () =>
        controller.onChangeSorting(panels ? SortValue.panelHighest : SortValue.testHighest, kind),
      onName: () => controller.onChangeSorting(SortValue.name, kind),
    });
  };

  // Pull to refresh is offered on the third tab only after a successful load with at least one
  // row; otherwise undefined is passed.
  const tests = controller.unitTestTabState;
  // Ties each panel to its tab: index 1 gives ids ending in "-panel-1" and "-tab-1", the same ones
  // the tab buttons use for id and aria-controls.
  const panel = (index: number) => ({ id: `${id}-panel-${index}`, labelledBy: `${id}-tab-${index}` });
  const pages = [
    <McuScrollArea key="all" className="mcu-tab-scroll" panel={panel(0)}>
      <MedicalCheckUpAllTabScreen />
    </McuScrollArea>,
    <McuScrollArea key="package" className="mcu-tab-scroll" panel={panel(1)}>
      <MedicalCheckUpPackageTabScreen />
    </McuScrollArea>,
    <McuScrollArea
      key="unit"
      className="mcu-tab-scroll"
      panel={panel(2)}
      onEnd={() => controller.onEndOfList()}
      onRefresh={
        tests instanceof UnitTestLoadSuccess && controller.unitTestData.length > 0
          ? () => controller.pullToRefresh()
          : undefined
      }
    >
      <MedicalCheckUpUnitTestTabScreen />
    </McuScrollArea>,
  ];

  return (
    <div className="mcu-screen">
      <McuAppBar title="Medical Checkup" onSort={controller.isSortVisible ? openSort : undefined}>
        <InputSearch
          controller={controller.searchController}
          hintText={tr('mcuBooking.contentSearchText')}
          onSubmitted={() => controller.onSearchEditOrSubmit()}
        />
        <div className="mcu-tabs" role="tablist">
          {labels.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              id={`${id}-tab-${index}`}
              aria-selected={selected === index}
              aria-controls={`${id}-panel-${index}`}
              tabIndex={selected === index ? 0 : -1}
              className={`veltara-plain-button mcu-tab${selected === index ? ' mcu-tab-selected' : ''}`}
              style={MetropolisFont.style400SemiBold({
                textColor: selected === index ? WidgetColors.black : WidgetColors.hint,
              })}
              onClick={() => controller.selectTab(index)}
              onKeyDown={(event) => {
                const step = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
                if (step === 0) return;
                // Adding the length keeps the result from going negative, so the arrows wrap: left
                // from tab 0 gives (0 - 1 + 3) % 3 = 2, and right from tab 2 gives (2 + 1 + 3) % 3
                // = 0.
                const next = (index + step + labels.length) % labels.length;
                controller.selectTab(next);
                // Focus has to follow the selection, because only the selected tab has tabIndex 0.
                // A button with tabIndex -1 can still be focused from code, so this works before
                // the next render.
                document.getElementById(`${id}-tab-${next}`)?.focus();
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </McuAppBar>
      <div className="mcu-body" style={{ paddingBottom: collapsed }}>
        {pages.map((page, index) => (
          <div key={page.key} className="mcu-tab-panel" hidden={selected !== index}>
            {page}
          </div>
        ))}
      </div>
      <McuCartPanel controller={controller} ownSheet={false} />
    </div>
  );
}
