/*
 * Shows the order loaded by its controller and offers the step to the patient page. One loading
 * flag switches both the body and the bottom button between placeholders and real content. Once
 * loading is over, the button is enabled only if there is a record that the controller accepts for
 * continuing; otherwise its disabled twin stands in the same place.
 */
import { useTranslation } from 'react-i18next';
import { LoadingType } from '@/components/base/loading-type';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { ButtonDisable } from '@/components/widget/button-disable';
import { ButtonEnable } from '@/components/widget/button-enable';
import { CustomWidget } from '@/components/widget/custom-widget';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { useRx } from '@/framework/rx';
import { h, w } from '@/framework/screen-scale';
import '../booking-code-screens.css';
import { OrderDetailCard } from '../order-detail-card';
import { BookingCodeDetailController } from './booking-code-detail-controller';

/** "/bookingCodeDetailScreen": the order behind the code, then on to the patient. */
export function BookingCodeDetailScreen() {
  // The result is not used; the hook is called so that the component renders again when the
  // language changes and the tr calls give new texts.
  useTranslation();
  const controller = useController(BookingCodeDetailController);
  // Null, loaded and error all count as not loading. Before the first request starts, and after a
  // failed one that left no record, the page therefore shows the order card with "-" in its rows
  // and a disabled button.
  const loading = useRx(controller.loadingState)?.loadingType === LoadingType.loading;
  // canContinue is a plain getter and cannot be watched itself. Watching the record it is computed
  // from brings a new render, and with it a fresh answer, whenever the record changes.
  const record = useRx(controller.paymentCodeData);
  const languageCode = useRx(controller.languageCode);
  return (
    <PageScaffold
      header={<AppBarTitle titleKey="mainBooking.bookingCode.pageName" onBack={() => Nav.back()} />}
      className="booking-code-detail"
    >
      <div className="booking-code-detail-body" aria-busy={loading || undefined}>
        {loading ? (
          <div className="booking-code-placeholder">
            <CustomWidget width={w(160)} height={h(20)} radius={1} />
            <CustomWidget width={w(335)} height={h(44)} radius={1} />
            <CustomWidget width={w(335)} height={h(260)} radius={1} />
          </div>
        ) : (
          <>
            <h1 style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.nearBlack })}>
              {tr('mainBooking.bookingCode.reviewBookingLabel')}
            </h1>
            <p style={MetropolisFont.style400({ textColor: WidgetColors.hint })}>
              {tr('mainBooking.bookingCode.reviewBookingMessage')}
            </p>
            <OrderDetailCard record={record} languageCode={languageCode} />
          </>
        )}
      </div>
      {loading ? (
        <div className="booking-code-bottom booking-code-placeholder">
          <CustomWidget width={w(240)} height={h(50)} radius={1} />
        </div>
      ) : record && controller.canContinue ? (
        <ButtonEnable
          text="mainBooking.bookingCode.btnSave"
          marginTop={h(12)}
          onTap={() => controller.gotoSelectPatientScreen()}
        />
      ) : (
        <ButtonDisable text="mainBooking.bookingCode.btnSave" marginTop={h(12)} />
      )}
    </PageScaffold>
  );
}
