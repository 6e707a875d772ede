/*
 * Shows the checkout page for a payment code: the order card, the chosen patient, the test choices
 * where they are needed and the confirm button. The controller owns all the state; the screen
 * draws it and passes a tap on the button back to confirmBookingOrder. The order and the patient
 * can be null, so the page also renders without them.
 */
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { TestChoicePickers } from '@/components/test-choice/test-choice-sheet';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { ButtonDisable } from '@/components/widget/button-disable';
import { ButtonEnable } from '@/components/widget/button-enable';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { useRx } from '@/framework/rx';
import { h } from '@/framework/screen-scale';
import '../booking-code-screens.css';
import { OrderDetailCard } from '../order-detail-card';
import { CheckOutBookingCodeController } from './check-out-booking-code-controller';

/** "/checkOutBookingCodeScreen": the order, its patient, and for a COVID-19 test why it is taken. */
export function CheckOutBookingCodeScreen() {
  // Called for its effect alone, so that the tr texts below are rendered again after a change of
  // language.
  useTranslation();
  const controller = useController(CheckOutBookingCodeController);
  // These three values are watched one by one. medicalSection, choices and isConfirmEnabled are
  // read from the controller without useRx, so they depend on the controller calling update()
  // after a change.
  const record = useRx(controller.paymentCodeData);
  const patient = useRx(controller.patientDataSelected);
  const languageCode = useRx(controller.languageCode);
  // Without a patient the block under the heading is left out, and a missing name shows as empty
  // text. The pickers appear for medical section 1 only, the same condition under which
  // isConfirmEnabled asks for the choices. The disabled button is given no tap handler, so a
  // booking can start only from the enabled one.
  return (
    <PageScaffold
      header={<AppBarTitle titleKey="mainBooking.bookingCode.pageName" onBack={() => Nav.back()} />}
      className="check-out-booking-code"
    >
      <div className="check-out-booking-code-body">
        <OrderDetailCard record={record} languageCode={languageCode} />
        <h2 style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.nearBlack })}>
          {tr('patientData.listPatientData.title')}
        </h2>
        {patient && (
          <div className="check-out-patient">
            <p style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}>
              {patient.attributes?.name ?? ''}
            </p>
            <p style={MetropolisFont.style300({ textColor: WidgetColors.hint })}>
              {controller.patientIdentity(patient)}
            </p>
          </div>
        )}
        {controller.medicalSection === 1 && <TestChoicePickers choices={controller.choices} />}
      </div>
      {controller.isConfirmEnabled ? (
        <ButtonEnable
          text="mainBooking.bookingCode.btnSave"
          marginTop={h(12)}
          onTap={() => void controller.confirmBookingOrder()}
        />
      ) : (
        <ButtonDisable text="mainBooking.bookingCode.btnSave" marginTop={h(12)} />
      )}
    </PageScaffold>
  );
}
