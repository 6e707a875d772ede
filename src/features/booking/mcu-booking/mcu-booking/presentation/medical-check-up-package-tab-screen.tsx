/*
 * Turns the controller's packageTabState and panelLabData into one section per category, each with
 * a header and either a row of panel cards or a short text. Both are shared with the first tab, so
 * one load or one retry changes the two tabs together. A header link opens the category page
 * through the controller, which loads the lists and the cart again when that page is left.
 */
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { categoryIcon } from '../model/mcu-texts';
import { PanelLabError, PanelLabLoading, PanelLabLoadSuccess } from '../model/medical-check-up-state';
import {
  CardRow,
  HeaderMcu,
  McuLoadFailed,
  McuNoData,
  PanelCard,
  PanelRowLoading,
  panelCardValues,
  panelCategoryArguments,
} from './mcu-cards';
import { MedicalCheckUpController } from './medical-check-up-controller';

/** The second tab: every category with its panels. */
export function MedicalCheckUpPackageTabScreen() {
  useTranslation();
  const controller = useController(MedicalCheckUpController);
  const state = controller.packageTabState;
  // Checked before the data, because the categories of the previous load stay in panelLabData
  // during a reload.
  if (state instanceof PanelLabLoading)
    return (
      <div className="mcu-package-tab">
        {[0, 1, 2, 3, 4].map((group) => (
          <PanelRowLoading key={group} />
        ))}
      </div>
    );
  if (state instanceof PanelLabError)
    return <McuLoadFailed onRetry={() => void controller.getPanelLabMcuApi()} />;
  // The idle state, before the first load has begun, draws nothing.
  if (!(state instanceof PanelLabLoadSuccess)) return null;
  // No categories at all gives the no-data view; a category without panels keeps its header and
  // shows a text instead.
  if (controller.panelLabData.length === 0) return <McuNoData />;
  return (
    <div className="mcu-package-tab">
      {controller.panelLabData.map((category, groupIndex) => {
        const name = controller.categoryDataLang(category);
        const icon = categoryIcon(category.attributes?.name);
        // An empty list also hides the header's link, as does any text in the search field.
        const panels = category.panels;
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: the groups are replaced whole on each load
          <section key={groupIndex} aria-label={name}>
            <HeaderMcu
              title={name}
              showLink={panels.length > 0 && controller.searchController.text === ''}
              onLink={() =>
                controller.toCategoryScreen(panelCategoryArguments(name, controller.panelLabData))
              }
            />
            {panels.length > 0 ? (
              <CardRow>
                {panels.map((panel, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the row is replaced whole on each load
                  <PanelCard key={index} values={panelCardValues(controller, panel, category.type, icon)} />
                ))}
              </CardRow>
            ) : (
              <p className="mcu-no-panels" style={MetropolisFont.style300({ textColor: WidgetColors.hint })}>
                {tr('mcuBooking.npy')}
              </p>
            )}
          </section>
        );
      })}
      <div className="mcu-tab-end" />
    </div>
  );
}
