import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import errServer from '@/assets/icons/err_server.svg';
import infoIcon from '@/assets/icons/ic_info.svg';
import patientIcon from '@/assets/icons/ic_patient.svg';
import noDataIcon from '@/assets/icons/no_data.svg';
import logoVeltara from '@/assets/logo/logo_veltara.svg';
import { getCurrentLocale, tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { Routes } from '@/components/config/route-names';
import { StringExt } from '@/components/ext/string-ext';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { KeyboardArrowDownRoundedIcon } from '@/components/widget/app-icons';
import { ButtonEnable } from '@/components/widget/button-enable';
import { CustomWidget } from '@/components/widget/custom-widget';
import { DataLoadedFailed } from '@/components/widget/data-loaded-failed';
import { LoadingScreen } from '@/components/widget/loading-overlay/loading-screen';
import '@/components/widget/ink.css';
import { scheduleDateText } from '@/components/my-booking/model/booking-card-texts';
import type { Attributes } from '@/components/my-booking/model/detail-booking-response-model';
import { DetailBookingError, DetailBookingLoadSuccess } from '@/components/my-booking/state/my-booking-state';
import { AccentTextButton } from '@/components/widget/accent-text-button';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { useRx } from '@/framework/rx';
import { useScreenSize } from '@/framework/screen-scale';
import { useSystemBack } from '@/framework/system-back';
import { bilingualText } from '../booking-card-rules';
import { DetailBookingController } from './detail-booking-controller';
import { openErrorDialog, openScheduleInfoDialog } from './detail-booking-dialogs';
import './detail-booking-screen.css';
import { LabelRow } from './label-row';
import { PatientSheet } from './patient-sheet';
import { PaymentCountdown } from './payment-countdown';

/** The pictures the booking detail draws as it opens: the logo, the notice's and the patients' icons. */
export const detailBookingPictures: readonly string[] = [logoVeltara, infoIcon, patientIcon];

/** One booking: code, payment countdown and method, schedule and patients, total, and its action. */
export function DetailBookingScreen() {
  useTranslation();
  const controller = useController(DetailBookingController);
  // The system back first takes away a download's overlay, then leaves.
  useSystemBack(() => {
    LoadingScreen.hide();
    Nav.back();
  });
  useEffect(
    () =>
      controller.errFlag.subscribe((raised) => {
        if (raised) void openErrorDialog(controller);
      }),
    [controller],
  );
  return (
    <PageScaffold
      header={<AppBarTitle titleKey="myBooking.detailBooking.title" onBack={() => Nav.back()} />}
      className="detail-booking-screen"
    >
      <Body controller={controller} />
    </PageScaffold>
  );
}

function Body({ controller }: { controller: DetailBookingController }) {
  const state = controller.detailBookingState;
  const loaded = state instanceof DetailBookingLoadSuccess;
  if (!controller.hasTransactionId || (loaded && !controller.detailTransaction)) {
    return (
      <div className="detail-centred">
        <DataLoadedFailed text="No Data" imageAsset={noDataIcon} />
      </div>
    );
  }
  if (state instanceof DetailBookingError) {
    return (
      <div className="detail-centred" role="alert">
        <DataLoadedFailed text="myBooking.detailBooking.loadFailed" imageAsset={errServer} />
        <p
          className="detail-failure-reason"
          style={MetropolisFont.style300({ textColor: WidgetColors.hint })}
        >
          {controller.failureText}
        </p>
        <AccentTextButton
          label={tr('myBooking.retry')}
          onTap={() => controller.retryLoad()}
          className="detail-text-button"
        />
      </div>
    );
  }
  return (
    <DetailList
      controller={controller}
      attributes={controller.detailTransaction?.attributes ?? null}
      isLoading={!loaded}
    />
  );
}

function DetailList({
  controller,
  attributes,
  isLoading,
}: {
  controller: DetailBookingController;
  attributes: Attributes | null;
  isLoading: boolean;
}) {
  const language = getCurrentLocale()?.languageCode ?? null;
  return (
    <div className="detail-list" aria-busy={isLoading}>
      <DetailTransaction controller={controller} attributes={attributes} isLoading={isLoading} />
      <section className="detail-section detail-payment-method">
        <img src={logoVeltara} alt="" className="detail-logo" />
        {isLoading ? (
          <CustomWidget width={130} height={15} />
        ) : (
          <span style={MetropolisFont.style400SemiBold()}>
            {bilingualText(attributes?.payment?.paymentMethodLang, language)}
          </span>
        )}
      </section>
      <hr className="detail-divider" />
      <ScheduleAndPatients
        controller={controller}
        attributes={attributes}
        isLoading={isLoading}
        language={language}
      />
      <TotalPrice attributes={attributes} isLoading={isLoading} />
      <ActionArea controller={controller} attributes={isLoading ? null : attributes} />
    </div>
  );
}

function DetailTransaction({
  controller,
  attributes,
  isLoading,
}: {
  controller: DetailBookingController;
  attributes: Attributes | null;
  isLoading: boolean;
}) {
  const deadline = useRx(controller.paymentExpiredAt);
  return (
    <section className="detail-transaction">
      <div className="detail-section">
        <p style={MetropolisFont.style300({ textColor: WidgetColors.hint })}>
          {tr('myBooking.detailBooking.transactionCode')}
        </p>
        {isLoading ? (
          <CustomWidget width={130} height={15} />
        ) : (
          <p style={MetropolisFont.style500SemiBold()}>{attributes?.invoiceNo ?? ''}</p>
        )}
        {!isLoading && attributes?.status === 2 && (
          <>
            <hr className="detail-divider" />
            <p style={MetropolisFont.style300({ textColor: WidgetColors.hint })}>
              {tr('myBooking.detailBooking.makePaymentIn')}
            </p>
            {deadline && <PaymentCountdown end={deadline} logger={controller.logger} />}
          </>
        )}
      </div>
      <div className="detail-band" />
    </section>
  );
}

function ScheduleAndPatients({
  controller,
  attributes,
  isLoading,
  language,
}: {
  controller: DetailBookingController;
  attributes: Attributes | null;
  isLoading: boolean;
  language: string | null;
}) {
  const products = attributes?.medicalTreatment ?? null;
  const isMcu = attributes?.medicalSection === 2;
  const firstProduct = products?.[0] ?? null;
  return (
    <section className="detail-card">
      <div className="detail-card-title">
        <h2 style={MetropolisFont.style400SemiBold()}>
          {tr('myBooking.detailBooking.schedule.titleTestSchedule')}
        </h2>
        <button
          type="button"
          className="veltara-plain-button veltara-ink detail-info"
          aria-label={tr('a11y.scheduleInfo')}
          onClick={openScheduleInfoDialog}
        >
          <img src={infoIcon} alt="" width={20} height={20} />
        </button>
      </div>
      <LabelRow
        labelKey="myBooking.detailBooking.schedule.testLocation"
        value={attributes?.clinic?.name ?? ''}
        isLoading={isLoading}
      />
      <LabelRow
        labelKey="myBooking.detailBooking.listPatient.typeOfTest"
        value={isMcu ? '' : bilingualText(firstProduct?.nameLang, language)}
        isLoading={isLoading}
      />
      {!isLoading && isMcu && products && (
        <ul className="detail-product-lines">
          {products.map((product, index) => (
            <li key={product.id ?? index} className="detail-two-lines" style={MetropolisFont.style300()}>
              {`• ${bilingualText(product.nameLang, language)}`}
            </li>
          ))}
        </ul>
      )}
      <LabelRow
        labelKey="myBooking.detailBooking.schedule.titleTestSchedule"
        value={scheduleDateText(attributes?.scheduleDate, controller.languageCode)}
        isLoading={isLoading}
      />
      <LabelRow
        labelKey="myBooking.detailBooking.schedule.typeOfTest"
        value={attributes?.appointmentTypeStr ?? ''}
        isLoading={isLoading}
      />
      <LabelRow
        labelKey="myBooking.detailBooking.schedule.status"
        value={bilingualText(attributes?.statusStr, language)}
        isLoading={isLoading}
      />
      <hr className="detail-divider" />
      <h2 style={MetropolisFont.style400SemiBold()}>
        {tr('myBooking.detailBooking.listPatient.titleListPatient')}
      </h2>
      {isLoading ? (
        <span className="veltara-shimmer detail-shimmer-wide" aria-hidden="true" />
      ) : (
        <ul className="detail-patients">
          {(attributes?.patients ?? []).map((patient, index) => {
            const open =
              patient.patientId !== null && controller.selectedPatientIds.includes(patient.patientId);
            return (
              <li key={patient.patientId ?? `i${index}`} className="detail-patient">
                <button
                  type="button"
                  className="veltara-plain-button veltara-ink detail-patient-header"
                  aria-expanded={open}
                  onClick={() => controller.setSelected(patient.patientId)}
                >
                  <img src={patientIcon} alt="" width={24} height={24} />
                  <span className="detail-patient-name" style={MetropolisFont.style400SemiBold()}>
                    {patient.name ?? ''}
                  </span>
                  <span className={open ? 'detail-arrow detail-arrow-up' : 'detail-arrow'} aria-hidden="true">
                    <KeyboardArrowDownRoundedIcon size={24} />
                  </span>
                </button>
                {open ? (
                  <PatientSheet controller={controller} patient={patient} language={language} />
                ) : (
                  <hr className="detail-divider detail-divider-below" />
                )}
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

function TotalPrice({ attributes, isLoading }: { attributes: Attributes | null; isLoading: boolean }) {
  const { width } = useScreenSize();
  // One 5-point dash per whole ten points of the width.
  const dashes = Math.max(0, Math.floor((width - 48) / 10));
  return (
    <section className="detail-section detail-total">
      <h2 style={MetropolisFont.style400SemiBold()}>{tr('myBooking.detailBooking.payment.titlePayment')}</h2>
      <div className="detail-total-row">
        <span style={MetropolisFont.style400()}>{tr('myBooking.detailBooking.payment.totalPrice')}</span>
        {isLoading ? (
          <CustomWidget width={170} height={20} />
        ) : (
          <span style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.accent })}>
            {attributes?.totalPrice == null ? '' : StringExt.toRupiah(String(attributes.totalPrice))}
          </span>
        )}
      </div>
      <div className="detail-dash-line" aria-hidden="true">
        {Array.from({ length: dashes }, (_, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are all alike and never move
          <span key={index} className="detail-dash" />
        ))}
      </div>
    </section>
  );
}

/** The booking's one action: cancel while unpaid (or corporate and scheduled), rebook at 9. */
function ActionArea({
  controller,
  attributes,
}: {
  controller: DetailBookingController;
  attributes: Attributes | null;
}) {
  const { height } = useScreenSize();
  const status = attributes?.status;
  const cancellable = status === 2 || (status === 1 && attributes?.payment?.paymentType === 6);
  if (cancellable) {
    return (
      <div className="detail-action" style={{ paddingTop: (56 * height) / 812 }}>
        <AccentTextButton
          label={tr('myBooking.detailBooking.btnCancel')}
          onTap={() => controller.confirmCancelAppointmentBooking()}
          className="detail-cancel-link"
        />
      </div>
    );
  }
  if (status === 9) {
    return (
      <div className="detail-action detail-rebook">
        <ButtonEnable
          text="myBooking.detailBooking.btnRebook"
          marginTop={56}
          onTap={() => void Nav.toNamed(Routes.mainBooking)}
        />
      </div>
    );
  }
  return <div className="detail-action-blank" />;
}
