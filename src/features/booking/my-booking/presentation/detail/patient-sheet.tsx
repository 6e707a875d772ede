/*
 * Lays out one patient of a booking: personal details, ordered tests with prices, the order's QR
 * code and, for two booking statuses, a tracker with the test result on top. `PatientSheet` takes
 * booking-wide data from the controller's `detailTransaction` and the rest from `patient`, and
 * small helpers turn both into display text. The first treatment's result drives the tracker,
 * which hands the order id back to the controller when the user asks for the result file. No state
 * is kept here.
 */
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { StringExt } from '@/components/ext/string-ext';
import type {
  MedicalTreatments,
  Patients,
} from '@/components/my-booking/model/detail-booking-response-model';
import { CryptoJs } from '@/components/util/crypto-js';
import { LoadingScreen } from '@/components/widget/loading-overlay/loading-screen';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useScreenSize } from '@/framework/screen-scale';
import { bilingualText } from '../booking-card-rules';
import type { DetailBookingController } from './detail-booking-controller';
import { LabelRow } from './label-row';
import { QrCodeView } from './qr-code-view';

export interface PatientSheetProps {
  controller: DetailBookingController;
  patient: Patients;
  /** The language of server texts: "id" picks the Indonesian member. */
  language: string | null;
}

/** Statuses in which the booking shows its result tracker. */
const resultStage = new Set([100, 104]);

/** One patient's data, tests, QR code and, at the result stage, the tracker with its download. */
export function PatientSheet({ controller, patient, language }: PatientSheetProps) {
  // Called for its subscription, not its return value: a language change renders the sheet again.
  // `StatusTracker` and `Timeline` make no such call and are refreshed through this render.
  useTranslation();
  // May be undefined. The sheet then shows less instead of failing: a missing status becomes -1,
  // which is not in `resultStage`, and a missing `medicalSection` equals neither 1 nor 2, so
  // tracker, test text and product list all stay away.
  const attributes = controller.detailTransaction?.attributes;
  // Used for the birth date and the identity label, whereas the `language` prop picks the gender
  // word and the treatment names.
  const languageCode = controller.languageCode;
  // Null for a missing list as well as an empty one. Section 1 prints this entry in the
  // type-of-test row; in section 2 that row stays blank and the booking's own `medicalTreatment`
  // list follows the rows.
  const firstTest = patient.medicalTreatments?.[0] ?? null;
  return (
    <div className="detail-patient-sheet">
      {resultStage.has(attributes?.status ?? -1) && (
        <StatusTracker orderId={patient.orderId} test={firstTest} controller={controller} />
      )}
      <div className="detail-patient-rows">
        <LabelRow
          labelKey="myBooking.detailBooking.listPatient.dateOfBirth"
          value={birthDateText(patient.birthDate, languageCode)}
        />
        <LabelRow
          label={identityLabel(patient.identityType, languageCode)}
          value={controller.getIdentity(patient.identityNumber)}
        />
        {patient.primary === true && (
          <LabelRow
            labelKey="myBooking.detailBooking.listPatient.mobileNumber"
            value={textOf(patient.phone)}
          />
        )}
        <LabelRow
          labelKey="myBooking.detailBooking.listPatient.gender"
          value={genderText(patient.gender, language)}
        />
        <LabelRow labelKey="myBooking.detailBooking.listPatient.address" value={patient.address ?? ''} />
        <LabelRow
          labelKey="myBooking.detailBooking.listPatient.typeOfTest"
          value={
            attributes?.medicalSection === 1 && firstTest
              ? `${bilingualText(firstTest.nameLang, language)} - ${money(firstTest.price)}`
              : ''
          }
        />
      </div>
      {attributes?.medicalSection === 2 && attributes.medicalTreatment && (
        <ul className="detail-product-lines">
          {attributes.medicalTreatment.map((product, index) => (
            <li key={product.id ?? index} className="detail-ellipsis" style={MetropolisFont.style300()}>
              {`• ${bilingualText(product.nameLang, language)} - ${money(product.price)}`}
            </li>
          ))}
        </ul>
      )}
      <div className="detail-qr-block">
        <p style={MetropolisFont.style400SemiBold()} className="detail-qr-order">
          {patient.orderId ?? ''}
        </p>
        {patient.orderId && <QrCodeView text={patient.orderId} />}
      </div>
      <hr className="detail-divider" />
    </div>
  );
}

/**
 * Derives everything from the first test's result: null leaves only the first timeline step done
 * and shows the waiting text, while a result completes the timeline and, if a `reportUrl` exists
 * too, adds the download button.
 */
function StatusTracker({
  orderId,
  test,
  controller,
}: {
  orderId: string | null;
  test: MedicalTreatments | null;
  controller: DetailBookingController;
}) {
  // Folds a missing test and an undefined result into null, so the strict comparison below covers
  // both.
  const result = test?.testResult ?? null;
  const hasResult = result !== null;
  // Only changes the colour of the box; a reswab still counts as a result for the timeline and the
  // button.
  const reswab = result === 'Reswab';
  return (
    <div className="detail-tracker">
      <Timeline done={hasResult} />
      <div className={reswab ? 'detail-result-box detail-result-grey' : 'detail-result-box'}>
        <p style={MetropolisFont.style400({ textColor: WidgetColors.white })}>{resultText(result)}</p>
        {hasResult && test?.reportUrl && (
          <button
            type="button"
            className="veltara-plain-button veltara-ink detail-result-download"
            onClick={() => {
              // The overlay goes up before the controller starts on the file, and this handler
              // does not take it down. The file is requested by order id; `reportUrl` merely
              // decides whether the button exists.
              LoadingScreen.show();
              controller.viewFilePDF(orderId);
            }}
          >
            <DownloadIcon />
            <span style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.white })}>
              {tr('myBooking.detailBooking.listPatient.subtitleTestResult')}
            </span>
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * Matches the server's exact spelling, capitals included. Null reaches the default branch, which
 * is how a pending test gets its waiting text.
 */
function resultText(result: unknown) {
  switch (result) {
    case 'Positive':
      return (
        <>
          <span style={{ fontWeight: 600 }}>
            {tr('myBooking.detailBooking.listPatient.titlePositiveTestResult')}
          </span>
          <strong>{tr('myBooking.detailBooking.listPatient.positiveTestResult')}</strong>
        </>
      );
    case 'Negative':
      return (
        <>
          <span style={{ fontWeight: 600 }}>
            {tr('myBooking.detailBooking.listPatient.titleNegativeTestResult')}
          </span>
          <strong>{tr('myBooking.detailBooking.listPatient.negativeTestResult')}</strong>
        </>
      );
    case 'Reswab':
      return tr('myBooking.detailBooking.listPatient.titleReSwabTestResult');
    default:
      return tr('myBooking.detailBooking.listPatient.titleWaitingTestResult', { hours: '24' });
  }
}

/**
 * The order is the display order, and index 0 is the step `Timeline` marks as done without a
 * result. The keys double as React keys, so they must stay distinct.
 */
const steps = [
  'myBooking.detailBooking.listPatient.titleFirstTimelineTestResult',
  'myBooking.detailBooking.listPatient.titleSecondTimelineTestResult',
  'myBooking.detailBooking.listPatient.titleThirdTimelineTestResult',
];

/** Three steps: the first always done, the other two once the test has a result. */
function Timeline({ done }: { done: boolean }) {
  const { width } = useScreenSize();
  return (
    <ol className="detail-timeline">
      {steps.map((key, index) => {
        // With no result the three steps give true, false, false; with one, all are true. Each
        // step is 1/3.8 of the screen width: at 380 that is 100 per step, 300 together, which
        // leaves 80 free.
        const stepDone = index === 0 || done;
        return (
          <li key={key} className="detail-timeline-step" style={{ width: width / 3.8 }} data-done={stepDone}>
            <span className={stepDone ? 'detail-dot detail-dot-done' : 'detail-dot'} aria-hidden="true">
              {stepDone && <CheckIcon size={index === 0 ? 24 : 20} />}
            </span>
            <span className="detail-timeline-label" style={MetropolisFont.style250SemiBold()}>
              {tr(key)}
            </span>
          </li>
        );
      })}
    </ol>
  );
}

/**
 * The fixed 24-unit view box scales the same path to either size in use, and `currentColor` takes
 * the colour from the surrounding text style.
 */
function CheckIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" fill="currentColor" />
    </svg>
  );
}

function DownloadIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M5 20h14v-2H5v2zM19 9h-4V3H9v6H5l7 7 7-7z" fill="currentColor" />
    </svg>
  );
}

/** The label of the identity row: the NIK's for a KTP, else the passport's. */
function identityLabel(identityType: number | null, languageCode: string | null): string {
  // Null takes this exit too, before the language is looked at, so "Passport" reads the same in
  // both languages.
  if (identityType !== 1) return 'Passport';
  return languageCode === 'id' ? 'NIK' : 'National Identity Number (NIK)';
}

function genderText(gender: number | null, language: string | null): string {
  // The words are fixed here, not translation keys; a null language gives the English one.
  if (gender === 1) return language === 'id' ? 'Laki laki' : 'Male';
  return language === 'id' ? 'Perempuan' : 'Female';
}

/** "dd MMMM yyyy" of the decrypted birth date; "-" when it is missing or does not read. */
function birthDateText(birthDate: string | null, languageCode: string | null): string {
  if (!birthDate) return '-';
  // Decryption and parsing share one `try`, so a failure of either costs this row its date and not
  // the whole sheet its render. A decrypted 1990-08-17 reads "17 August 1990" in English.
  try {
    return StringExt.toDateFormatter(CryptoJs.decryptAES(birthDate), 'yyyy-MM-dd', 'dd MMMM yyyy', {
      lngFormat: languageCode === 'id' ? 'id_ID' : 'en_US',
    });
  } catch {
    // No cipher text, or not a date once decrypted.
    return '-';
  }
}

/**
 * Lets through strings and numbers only: 0 becomes "0", while null, undefined or an object gives
 * an empty text instead of "null" or "[object Object]".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * A null price is formatted as zero, so the line always ends in an amount.
 */
function money(price: number | null): string {
  return StringExt.toRupiah(String(price ?? 0));
}
