/*
 * Draws the see-all list for one category's panels or for the single tests, framed by a search
 * box, a sort action and the cart panel. The controller holds the state: the header line and the
 * list area both read its two state objects together with the data lists beside them, and the list
 * area shows the first view whose condition holds. What the user does goes back as controller
 * calls, such as a new sort value, a submitted search, the end of the list or a retry.
 */
import { useTranslation } from 'react-i18next';
import wellnessIcon from '@/assets/icons/mcu/wellness-mcu-icon.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { InputSearch } from '@/components/widget/input-search';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { useScreenSize } from '@/framework/screen-scale';
import { categoryIcon, titleCase } from '../../mcu-booking/model/mcu-texts';
import type { PanelLab } from '../../mcu-booking/model/medical-check-up-response-model';
import {
  PanelLabError,
  PanelLabLoading,
  PanelLabLoadSuccess,
  PanelOnSearchLoading,
  PanelOnSearchLoadSuccess,
  UnitTestError,
  UnitTestLoading,
  UnitTestLoadSuccess,
} from '../../mcu-booking/model/medical-check-up-state';
import { McuAppBar } from '../../mcu-booking/presentation/mcu-app-bar';
import {
  McuLoadFailed,
  McuNoData,
  PanelCard,
  PanelCardLoading,
  panelCardValues,
  TestCard,
  TestCardLoading,
  testCardValues,
} from '../../mcu-booking/presentation/mcu-cards';
import { McuCartPanel, useCartPanelHeights } from '../../mcu-booking/presentation/mcu-cart-panel';
import { McuScrollArea } from '../../mcu-booking/presentation/mcu-scroll-area';
import { openSortSheet } from '../../mcu-booking/presentation/mcu-sheets';
import '../../mcu-booking/presentation/mcu.css';
import { MedicalCheckUpCategoryController } from './medical-check-up-category-controller';

/**
 * Distinct texts used as React keys for the loading cards: a count of 3 gives "placeholder-0" to
 * "placeholder-2".
 */
const placeholders = (count: number) => Array.from({ length: count }, (_, i) => `placeholder-${i}`);

/** The see-all page: one category's panels or every single test, with the cart. */
export function MedicalCheckUpCategoryScreen() {
  // The result is not used. The hook subscribes this component to i18next, so a change of language
  // renders it again and the translated texts are read anew.
  useTranslation();
  const controller = useController(MedicalCheckUpCategoryController);
  // The collapsed height becomes the body's bottom padding, which keeps room for the cart panel
  // below the list.
  const { collapsed } = useCartPanelHeights();
  const openSort = () => {
    // Read when the sheet opens, so the three choices send back values taken at the same moment.
    const values = controller.sortValues();
    // The promise is not awaited: the choice comes back through the callbacks, not through a
    // result.
    void openSortSheet({
      current: controller.sort,
      lang: controller.languageCode,
      onLowest: () => controller.onChangeSorting(values.lowest),
      onHighest: () => controller.onChangeSorting(values.highest),
      onName: () => controller.onChangeSorting(values.name),
    });
  };
  return (
    <div className="mcu-screen">
      <McuAppBar title={titleCase(controller.arguments.title)} onSort={openSort}>
        <InputSearch
          controller={controller.searchController}
          hintText={tr('mcuBooking.contentSearchText')}
          onSubmitted={() => controller.onSearchEditOrSubmit()}
        />
        <HeaderLine controller={controller} />
      </McuAppBar>
      <div className="mcu-body" style={{ paddingBottom: collapsed }}>
        <div className="mcu-tab-panel">
          <ListArea controller={controller} />
        </div>
      </div>
      <McuCartPanel controller={controller} ownSheet />
    </div>
  );
}

/**
 * The label above the list, drawn only while there are rows under it. While loading, after an
 * error or with an empty result it gives null.
 */
function HeaderLine({ controller }: { controller: MedicalCheckUpCategoryController }) {
  const p = controller.packageTabState;
  // Each success state is paired with its own list, because a load can succeed with no rows: a
  // finished search with an empty panelSearchResult does not show the label.
  const shown =
    (controller.unitTestTabState instanceof UnitTestLoadSuccess && controller.unitTestData.length > 0) ||
    (p instanceof PanelLabLoadSuccess && controller.panelLabData.length > 0) ||
    (p instanceof PanelOnSearchLoadSuccess && controller.panelSearchResult.length > 0);
  if (!shown) return null;
  return (
    <h2
      className="mcu-category-label"
      style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}
    >
      {controller.arguments.label}
    </h2>
  );
}

/**
 * The order of the checks is the priority. The panel state's loading and filled views come first,
 * then those of the single tests, then the error view, and the no-data notice last. Moving the
 * error check up would let a failure in one state hide rows that the other can show.
 */
function ListArea({ controller }: { controller: MedicalCheckUpCategoryController }) {
  const { height } = useScreenSize();
  const p = controller.packageTabState;
  const t = controller.unitTestTabState;
  // Empty space half a screen high after the panels, so the last tiles can be scrolled further up.
  const halfScreen = <div style={{ height: height / 2 }} />;
  if (p instanceof PanelLabLoading || p instanceof PanelOnSearchLoading)
    return (
      <McuScrollArea className="mcu-tab-scroll">
        <div className="mcu-panel-tiles">
          {placeholders(11).map((i) => (
            <PanelCardLoading key={i} />
          ))}
        </div>
        {halfScreen}
      </McuScrollArea>
    );
  // An empty search result fails this condition and falls on to the checks below.
  if (p instanceof PanelOnSearchLoadSuccess && controller.panelSearchResult.length > 0)
    return (
      <PanelTiles controller={controller} panels={controller.panelSearchResult} search footer={halfScreen} />
    );
  // A category whose panel list is empty still enters here, and PanelTiles shows the notice
  // itself. Without a shown category the checks go on.
  if (p instanceof PanelLabLoadSuccess && controller.shownCategory)
    return (
      <PanelTiles
        controller={controller}
        panels={controller.shownCategory.panels}
        search={false}
        footer={halfScreen}
      />
    );
  if (t instanceof UnitTestLoading)
    return (
      <McuScrollArea className="mcu-tab-scroll">
        <div className="mcu-test-grid">
          {placeholders(10).map((i) => (
            <TestCardLoading key={i} variant="grid" />
          ))}
        </div>
      </McuScrollArea>
    );
  // Only this list gets the end and refresh callbacks: single tests arrive page by page, while the
  // panels are requested without a page.
  if (t instanceof UnitTestLoadSuccess && controller.unitTestData.length > 0)
    return (
      <McuScrollArea
        className="mcu-tab-scroll"
        onEnd={() => controller.onEndOfList()}
        onRefresh={() => controller.pullToRefresh()}
      >
        <div className="mcu-test-grid">
          {controller.unitTestData.map((test, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are only appended or the list replaced
            <TestCard key={index} variant="grid" values={testCardValues(controller, test, 'grid')} />
          ))}
        </div>
        <div style={{ height: 200 }} />
      </McuScrollArea>
    );
  if (p instanceof PanelLabError || t instanceof UnitTestError)
    return <McuLoadFailed onRetry={() => controller.initGetData()} />;
  return <McuNoData />;
}

/**
 * Serves both the search results and the loaded category. The caller has already chosen the
 * panels, so the search flag only decides which name picks the icon. The footer is drawn under the
 * empty notice too.
 */
function PanelTiles({
  controller,
  panels,
  search,
  footer,
}: {
  controller: MedicalCheckUpCategoryController;
  panels: readonly PanelLab[];
  search: boolean;
  footer: React.ReactNode;
}) {
  // May be missing for search results, hence the optional reads below and the null type handed to
  // the cards.
  const category = controller.shownCategory;
  // Results are matched on the argument's name, the loaded list on the category's plain name.
  const icon = categoryIcon(search ? controller.arguments.id : category?.attributes?.name, wellnessIcon);
  return (
    <McuScrollArea className="mcu-tab-scroll">
      {panels.length === 0 ? (
        <McuNoData />
      ) : (
        <div className="mcu-panel-tiles">
          {panels.map((panel, index) => (
            <PanelCard
              // biome-ignore lint/suspicious/noArrayIndexKey: the tiles are replaced whole on each load
              key={index}
              tile
              values={panelCardValues(controller, panel, category?.type ?? null, icon, {
                title: controller.panelDataDisclaimer(panel),
                description: controller.panelDataMessageFasting(panel),
              })}
            />
          ))}
        </div>
      )}
      {footer}
    </McuScrollArea>
  );
}
