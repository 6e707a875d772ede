/*
 * Draws three stacked sections from one shared MedicalCheckUpController: a featured panel row, a
 * grid of categories and a short strip of single tests. The first two follow packageTabState and
 * panelLabData, the strip follows unitTestTabState and unitTestData, so the strip can still be
 * loading or have failed while the panels are already on view. No section holds state of its own.
 * Retries call the controller's load methods, and links and category cards go through
 * toCategoryScreen, which reloads the lists once that page is left.
 */
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { CustomWidget } from '@/components/widget/custom-widget';
import { useController } from '@/framework/controller';
import { categoryIcon, featuredCategory, titleCase } from '../model/mcu-texts';
import { MedicalCheckUpArgumentsModel } from '../model/medical-check-up-arguments-model';
import type { MedicalCheckUpPanelLabModel } from '../model/medical-check-up-response-model';
import {
  PanelLabError,
  PanelLabLoading,
  PanelLabLoadSuccess,
  UnitTestError,
  UnitTestLoading,
  UnitTestLoadSuccess,
} from '../model/medical-check-up-state';
import {
  CardRow,
  HeaderMcu,
  HeaderMcuLoading,
  McuLoadFailed,
  McuNoData,
  PanelCard,
  PanelRowLoading,
  panelCardValues,
  panelCategoryArguments,
  TestCard,
  TestCardLoading,
  testCardValues,
} from './mcu-cards';
import { MedicalCheckUpController } from './medical-check-up-controller';

/**
 * An upper limit, not a fixed count: a first page of 10 tests gives 7 cards, a list of 4 gives 4.
 * The loading strip draws seven placeholders to match, so keep the two in step.
 */
const stripSize = 7;

/** The first tab: the featured category's panels, every category, and the first single tests. */
export function MedicalCheckUpAllTabScreen() {
  useTranslation();
  const controller = useController(MedicalCheckUpController);
  const { packageTabState, unitTestTabState, panelLabData, unitTestData } = controller;
  // The shared no-data view needs both loads finished and both lists empty. The state checks
  // matter because the lists are also empty before the first answer, and without them the view
  // would show while loading. If just one list is empty, its own section deals with that.
  if (
    packageTabState instanceof PanelLabLoadSuccess &&
    unitTestTabState instanceof UnitTestLoadSuccess &&
    panelLabData.length === 0 &&
    unitTestData.length === 0
  )
    return <McuNoData />;
  return (
    <div className="mcu-all-tab">
      <FeaturedSection controller={controller} />
      <CategoriesGrid controller={controller} />
      <TestsStrip controller={controller} />
      <div className="mcu-tab-end" />
    </div>
  );
}

/**
 * The loading and error checks come before the data is read, because panelLabData keeps the
 * previous categories during a reload.
 */
function FeaturedSection({ controller }: { controller: MedicalCheckUpController }) {
  const state = controller.packageTabState;
  if (state instanceof PanelLabLoading) return <PanelRowLoading />;
  // The retry asks for the categories alone; the single tests have their own retry in TestsStrip.
  if (state instanceof PanelLabError)
    return <McuLoadFailed onRetry={() => void controller.getPanelLabMcuApi()} />;
  if (!(state instanceof PanelLabLoadSuccess) || controller.panelLabData.length === 0) return null;
  const featured = featuredCategory(controller.panelLabData);
  // Categories can exist without a featured one; the section then keeps an empty row and has no
  // header.
  if (!featured) return <CardRow>{null}</CardRow>;
  const name = controller.categoryDataLang(featured);
  // The icon is looked up by the raw name attribute, while the title uses the name from
  // categoryDataLang.
  const icon = categoryIcon(featured.attributes?.name);
  return (
    <section aria-label={titleCase(name)}>
      <HeaderMcu
        title={titleCase(name)}
        showLink={controller.searchController.text === ''}
        onLink={() => controller.toCategoryScreen(panelCategoryArguments(name, controller.panelLabData))}
      />
      <CardRow>
        {featured.panels.map((panel, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the row is replaced whole on each load
          <PanelCard key={index} values={panelCardValues(controller, panel, featured.type, icon)} />
        ))}
      </CardRow>
    </section>
  );
}

/**
 * Shares packageTabState with FeaturedSection, so both leave the loading state in the same update.
 */
function CategoriesGrid({ controller }: { controller: MedicalCheckUpController }) {
  useTranslation();
  const state = controller.packageTabState;
  if (state instanceof PanelLabLoading)
    return (
      <section>
        <div className="mcu-header" aria-hidden="true">
          <CustomWidget width={180} height={16} radius={1} />
        </div>
        <div className="mcu-category-grid">
          {[0, 1, 2, 3, 4, 5, 6, 7].map((i) => (
            <div key={i} className="mcu-category-card" aria-hidden="true">
              <CustomWidget width={48} height={48} radius={1} />
              <CustomWidget width={64} height={10} />
            </div>
          ))}
        </div>
      </section>
    );
  // Reached when idle or failed. Just a gap is drawn, since FeaturedSection already offers the
  // retry for the same failed load.
  if (!(state instanceof PanelLabLoadSuccess)) return <div className="mcu-gap" />;
  if (controller.panelLabData.length === 0) return null;
  return (
    <section aria-label={tr('mcuBooking.packageByCategory')}>
      <div className="mcu-header">
        <h2 className="mcu-header-title" style={MetropolisFont.style500SemiBold()}>
          {tr('mcuBooking.packageByCategory')}
        </h2>
      </div>
      <div className="mcu-category-grid">
        {controller.panelLabData.map((category, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the grid is replaced whole on each load
          <CategoryCard key={index} controller={controller} category={category} />
        ))}
      </div>
    </section>
  );
}

function CategoryCard({
  controller,
  category,
}: {
  controller: MedicalCheckUpController;
  category: MedicalCheckUpPanelLabModel;
}) {
  // One name serves three forms: "Paling Dicari" is passed on as it is, passed again as "paling
  // dicari", and shown on the card as "PALING DICARI".
  const name = controller.categoryDataLang(category);
  return (
    <button
      type="button"
      className="veltara-plain-button mcu-category-card"
      onClick={() =>
        controller.toCategoryScreen(
          new MedicalCheckUpArgumentsModel(
            name,
            tr('mcuBooking.availablePackages'),
            name.toLowerCase(),
            'panel',
            controller.panelLabData,
          ),
        )
      }
    >
      <img src={categoryIcon(category.attributes?.name)} alt="" width={48} height={48} />
      <span className="mcu-category-name" style={MetropolisFont.style250SemiBold()}>
        {name.toUpperCase()}
      </span>
    </button>
  );
}

function TestsStrip({ controller }: { controller: MedicalCheckUpController }) {
  useTranslation();
  const state = controller.unitTestTabState;
  if (state instanceof UnitTestLoading)
    return (
      <section>
        <HeaderMcuLoading link />
        <CardRow>
          {[0, 1, 2, 3, 4, 5, 6].map((i) => (
            <TestCardLoading key={i} variant="strip" />
          ))}
        </CardRow>
      </section>
    );
  if (state instanceof UnitTestError)
    return <McuLoadFailed onRetry={() => void controller.initGetUnitTestData()} />;
  if (!(state instanceof UnitTestLoadSuccess)) return null;
  // The slice is taken from everything loaded so far, so the strip stays at 7 cards even after the
  // third tab has paged up to 23 rows. It copies, leaving the controller's list unchanged.
  const tests = controller.unitTestData.slice(0, stripSize);
  // Reached with no tests while the panel side has data, is still loading or has failed; the empty
  // row stands without a header.
  if (tests.length === 0) return <CardRow>{null}</CardRow>;
  const title = tr('mcuBooking.menuLabel.unit');
  return (
    <section aria-label={title}>
      <HeaderMcu
        title={title}
        showLink={controller.searchController.text === ''}
        onLink={() =>
          controller.toCategoryScreen(
            new MedicalCheckUpArgumentsModel(title, tr('mcuBooking.unitTestAvailable'), '', 'unitTest'),
          )
        }
      />
      <CardRow>
        {tests.map((test, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the strip is replaced whole on each load
          <TestCard key={index} variant="strip" values={testCardValues(controller, test, 'strip')} />
        ))}
      </CardRow>
    </section>
  );
}
