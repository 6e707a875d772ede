import { type ReactNode, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import noDataImage from '@/assets/icons/no_data.svg';
import trashIcon from '@/assets/icons/trash.svg';
import { type TwoLanguageText, textIn } from '@/components/base/json-api-parts';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { StringExt } from '@/components/ext/string-ext';
import { AggreementCustom } from '@/components/widget/aggreement-custom';
import { openAgreementSheet } from '@/components/widget/agreement-sheet';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { ChevronRightRoundedIcon } from '@/components/widget/app-icons';
import { ButtonDisable } from '@/components/widget/button-disable';
import { ButtonEnable } from '@/components/widget/button-enable';
import { CustomWidget } from '@/components/widget/custom-widget';
import { DataLoadedFailed } from '@/components/widget/data-loaded-failed';
import '@/components/widget/ink.css';
import { BookingError, BookingLoadSuccess } from '@/components/booking-state/booking-state';
import { TestChoicePickers } from '@/components/test-choice/test-choice-sheet';
import { bookingTermsView } from '@/components/widget/legal/legal-view-choice';
import { LoadingScreen } from '@/components/widget/loading-overlay/loading-screen';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Overlay } from '@/framework/overlay';
import { h, sp, w } from '@/framework/screen-scale';
import type { SummaryAttributes, SummaryPatients } from '../../model/summary-booking-response-model';
import { BookingErrorDialog } from './booking-error-dialog';
import { TotalBookingController } from './total-booking-controller';
import './total-booking-screen.css';

const label = { textColor: WidgetColors.accent };
const value = { textColor: WidgetColors.nearBlack };

/** The pictures the summary draws as it opens. */
export const totalBookingPictures: readonly string[] = [noDataImage];

/** "/totalBooking": the booking as the service priced it, the choices, the terms and Confirm. */
export function TotalBookingScreen() {
  useTranslation();
  const controller = useController(TotalBookingController);
  useEffect(
    () =>
      controller.isShowErrDialog.subscribe((show) => {
        if (!show) return;
        void Overlay.dialog(
          <BookingErrorDialog
            errCode={controller.errCode.value}
            onClose={() => controller.closeErrDialog()}
          />,
          { barrierDismissible: false },
        );
      }),
    [controller],
  );
  return (
    <PageScaffold
      header={<AppBarTitle titleKey="patientData.totalBooking.title" onBack={() => Nav.back()} />}
      className="total-booking"
    >
      <TotalBookingBody controller={controller} />
    </PageScaffold>
  );
}

function TotalBookingBody({ controller }: { controller: TotalBookingController }) {
  const state = controller.state;
  if (state instanceof BookingError) {
    return (
      <div className="total-booking-failed">
        <DataLoadedFailed text="patientData.totalBooking.failedSummary" imageAsset={noDataImage} />
        <button
          type="button"
          className="veltara-plain-button veltara-ink total-booking-retry"
          style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}
          onClick={() => controller.viewTransactionBookingSummaryV2()}
        >
          {tr('patientData.totalBooking.retry')}
        </button>
      </div>
    );
  }
  const loaded = state instanceof BookingLoadSuccess;
  const summary = controller.summary?.attributes ?? null;
  if (loaded && !controller.summary) return <DataLoadedFailed text="No Data" imageAsset={noDataImage} />;
  const data = loaded ? summary : null;
  return (
    <>
      <OrderDetail controller={controller} summary={data} placeholder={!loaded} />
      <Patients controller={controller} summary={data} placeholder={!loaded} />
      <PaymentMethodRow controller={controller} />
      {controller.medicalSection === 1 && <TestChoicePickers choices={controller.choices} />}
      <PriceBlock controller={controller} summary={data} placeholder={!loaded} />
      <div className="total-booking-terms">
        <AggreementCustom
          checked={controller.termCond}
          linkLabel={tr('register.checkBox.termcond')}
          onCheck={() => controller.setTermCond()}
          onLink={() =>
            openAgreementSheet(
              'register.checkBox.termcondUpper',
              bookingTermsView(controller.languageCode),
              () => controller.setTermCond({ value: true }),
            )
          }
        />
      </div>
      {controller.canConfirm ? (
        <ButtonEnable
          text="patientData.totalBooking.btnConfirm"
          marginTop={h(20)}
          onTap={() => {
            if (!controller.canConfirm) return;
            LoadingScreen.show();
            void controller.confirmBookingOrder();
          }}
        />
      ) : (
        <ButtonDisable text="patientData.totalBooking.btnConfirm" marginTop={h(20)} />
      )}
    </>
  );
}

function Bar({ width = 200 }: { width?: number }) {
  return <CustomWidget width={w(width)} height={h(14)} radius={1} />;
}

function Labelled({ titleKey, children }: { titleKey: string; children: ReactNode }) {
  return (
    <div className="total-booking-labelled">
      <dt style={MetropolisFont.style400SemiBold(label)}>{tr(titleKey)}</dt>
      <dd style={MetropolisFont.style400(value)}>{children}</dd>
    </div>
  );
}

/** What each block of the summary is drawn from; `placeholder` while the summary loads. */
interface SummaryBlockProps {
  controller: TotalBookingController;
  summary: SummaryAttributes | null;
  placeholder: boolean;
}

/** A titled block of the summary. */
function SummarySection({ id, titleKey, children }: { id: string; titleKey: string; children: ReactNode }) {
  return (
    <section className="total-booking-section" aria-labelledby={id}>
      <h2 id={id} style={MetropolisFont.style500SemiBold(value)}>
        {tr(titleKey)}
      </h2>
      {children}
    </section>
  );
}

function testName(controller: TotalBookingController, lang: TwoLanguageText | null) {
  return textIn(lang, controller.displayLanguage) ?? '';
}

function OrderDetail({ controller, summary, placeholder }: SummaryBlockProps) {
  const bullet = controller.medicalSection === 2 ? '• ' : '';
  return (
    <SummarySection id="total-booking-detail" titleKey="patientData.totalBooking.detailBooking">
      <dl>
        <Labelled titleKey="patientData.totalBooking.typeofTest">
          {placeholder ? (
            <Bar />
          ) : (
            (summary?.summaryPrice ?? []).map((line, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep the service's order
              <span key={index} className="total-booking-line">
                {bullet}
                {testName(controller, line.nameLang)}
              </span>
            ))
          )}
        </Labelled>
        <Labelled titleKey="patientData.totalBooking.locTest">
          {placeholder ? <Bar /> : (summary?.clinic?.name ?? '')}
        </Labelled>
        {controller.medicalSection === 1 && (
          <Labelled titleKey="patientData.totalBooking.typeService">
            {placeholder ? <Bar /> : (summary?.appointmentTypeStr ?? '')}
          </Labelled>
        )}
        <Labelled titleKey="patientData.totalBooking.dateCheck">
          {placeholder ? <Bar /> : controller.dateString(summary?.schedule)}
        </Labelled>
      </dl>
    </SummarySection>
  );
}

function Patients({ controller, summary, placeholder }: SummaryBlockProps) {
  const patients = summary?.patients ?? null;
  return (
    <SummarySection id="total-booking-patients" titleKey="patientData.totalBooking.patientData">
      {placeholder ? (
        <Bar width={335} />
      ) : patients === null ? (
        <DataLoadedFailed text="No Data" imageAsset={noDataImage} />
      ) : (
        <ul className="total-booking-patients">
          {patients.map((patient, index) => (
            <PatientCard
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing
              key={index}
              controller={controller}
              patient={patient}
              removable={patients.length !== 1}
            />
          ))}
        </ul>
      )}
    </SummarySection>
  );
}

function PatientCard({
  controller,
  patient,
  removable,
}: {
  controller: TotalBookingController;
  patient: SummaryPatients;
  removable: boolean;
}) {
  const who =
    patient.primary === false
      ? 'patientData.totalBooking.otherPatientData'
      : 'patientData.totalBooking.selfPatientData';
  const kind = patient.identityType === 1 ? 'NIK' : 'Passport';
  return (
    <li className="total-booking-patient">
      <div className="total-booking-patient-text">
        <p className="total-booking-patient-name" style={MetropolisFont.style400SemiBold(label)}>
          {patient.name ?? ''}
        </p>
        <p
          className="total-booking-patient-identity"
          style={MetropolisFont.style300({ textColor: WidgetColors.hint })}
        >
          {tr(who)}
          <span className="total-booking-dot" aria-hidden="true" />
          {`${kind} (${controller.getIdentity(patient.identityNumber)})`}
        </p>
      </div>
      {removable && (
        <button
          type="button"
          className="veltara-plain-button veltara-ink total-booking-remove"
          aria-label={tr('a11y.deletePatient', { name: patient.name ?? '' })}
          onClick={() => controller.confirmDeletePatientData(patient.id ?? 0)}
        >
          <img src={trashIcon} alt="" width={20} height={20} />
        </button>
      )}
    </li>
  );
}

function PaymentMethodRow({ controller }: { controller: TotalBookingController }) {
  const type = controller.paymentType;
  const text =
    type === 1 ? 'Online' : type === 2 ? 'Offline' : tr('patientData.totalBooking.selectPaymentMethod');
  return (
    <section className="total-booking-section">
      <h2 style={MetropolisFont.style500SemiBold(value)}>{tr('patientData.totalBooking.paymentMethod')}</h2>
      <button
        type="button"
        className="veltara-plain-button veltara-ink total-booking-method"
        onClick={() => void controller.toPaymentMethod()}
      >
        <span style={MetropolisFont.style400(type === 1 || type === 2 ? value : label)}>{text}</span>
        <ChevronRightRoundedIcon size={sp(20)} color={WidgetColors.accent} />
      </button>
    </section>
  );
}

function PriceBlock({ controller, summary, placeholder }: SummaryBlockProps) {
  const count = summary?.patients?.length ?? 0;
  const money = (amount: number | null | undefined) =>
    amount == null ? '' : StringExt.toRupiah(String(amount));
  return (
    <SummarySection id="total-booking-price" titleKey="patientData.totalBooking.totalPrice">
      {placeholder ? (
        <Bar width={335} />
      ) : (
        <ul className="total-booking-prices">
          {(summary?.summaryPrice ?? []).map((line, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the lines keep the service's order
            <li key={index} className="total-booking-price-line">
              <span style={MetropolisFont.style400(value)}>
                <span style={{ color: WidgetColors.accent }}>{`${count}x `}</span>
                {testName(controller, line.nameLang)}
              </span>
              <span style={MetropolisFont.style400(value)}>{money(line.price)}</span>
            </li>
          ))}
        </ul>
      )}
      <hr className="total-booking-divider" />
      <div className="total-booking-price-line">
        <span style={MetropolisFont.style400SemiBold(value)}>
          {tr('patientData.totalBooking.totalInvoice')}
        </span>
        {placeholder ? (
          <Bar width={90} />
        ) : (
          <span style={MetropolisFont.style400SemiBold(label)}>{money(summary?.totalPrice)}</span>
        )}
      </div>
    </SummarySection>
  );
}
