/*
 * Shows the controller's unitTestTabState as placeholders, a retry, a no-data view or the grid of
 * all rows loaded so far. Nothing here asks for the next page: the surrounding scroll area reports
 * its end to the controller, which appends the rows.
 */
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { useController } from '@/framework/controller';
import { UnitTestError, UnitTestLoading, UnitTestLoadSuccess } from '../model/medical-check-up-state';
import {
  HeaderMcu,
  HeaderMcuLoading,
  McuLoadFailed,
  McuNoData,
  TestCard,
  TestCardLoading,
  testCardValues,
} from './mcu-cards';
import { MedicalCheckUpController } from './medical-check-up-controller';

/** The third tab: the single tests in a grid that grows page by page. */
export function MedicalCheckUpUnitTestTabScreen() {
  useTranslation();
  const controller = useController(MedicalCheckUpController);
  const state = controller.unitTestTabState;
  // Stands for a load from page 1. Fetching a later page leaves the success state in place, so the
  // grid does not fall back to placeholders.
  if (state instanceof UnitTestLoading)
    return (
      <div className="mcu-unit-tab">
        <HeaderMcuLoading link={false} />
        <div className="mcu-test-grid">
          {[0, 1, 2, 3, 4, 5, 6, 7, 8, 9].map((i) => (
            <TestCardLoading key={i} variant="grid" />
          ))}
        </div>
      </div>
    );
  // Only a failed first page leads here, which is why the retry starts the list over.
  if (state instanceof UnitTestError)
    return <McuLoadFailed onRetry={() => void controller.initGetUnitTestData()} />;
  if (!(state instanceof UnitTestLoadSuccess)) return null;
  // Checked after the success state, since the list is empty before the first answer too.
  if (controller.unitTestData.length === 0) return <McuNoData />;
  return (
    <div className="mcu-unit-tab">
      <HeaderMcu title={tr('mcuBooking.unitTestAvailable')} showLink={false} onLink={() => {}} />
      <div className="mcu-test-grid">
        {controller.unitTestData.map((test, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are only appended or the list replaced
          <TestCard key={index} variant="grid" values={testCardValues(controller, test, 'grid')} />
        ))}
      </div>
      <div className="mcu-tab-end" />
    </div>
  );
}
