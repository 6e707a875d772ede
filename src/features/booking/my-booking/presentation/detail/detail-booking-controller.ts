import { parseISO } from 'date-fns';
import { BaseErrorBilingualModel } from '@/components/base/base-error-bilingual-model';
import { BaseErrorModel } from '@/components/base/base-error-model';
import { isRefusal, messageOr } from '@/components/base/failure-message';
import { errorText, TransportError } from '@/components/base/transport-error';
import { tr } from '@/components/config/localization';
import { Routes } from '@/components/config/route-names';
import { CancelAppointmentBookingRequestModel } from '@/components/my-booking/model/cancel-appointment-booking-request-model';
import type { DetailBookingModel } from '@/components/my-booking/model/detail-booking-response-model';
import { DownloadLabResultRequestModel } from '@/components/my-booking/model/download-lab-result-request-model';
import type { MyBookingRepository } from '@/components/my-booking/repository/my-booking-repository';
import {
  DetailBookingError,
  DetailBookingIdle,
  DetailBookingLoading,
  DetailBookingLoadSuccess,
  type MyBookingState,
} from '@/components/my-booking/state/my-booking-state';
import type { DetailBookingArguments } from '@/components/services/booking-route-arguments';
import { readIdentityNumber } from '@/components/util/identity-number';
import { Logger } from '@/components/util/logger';
import { resultFileName } from '@/components/util/test-result-file';
import { Controller } from '@/framework/controller';
import { Rx } from '@/framework/rx';
import type { AppFiles } from '@/platform/app-files-port';
import type { PlainHttp } from '@/platform/plain-http-port';

/** The arguments of "/testResultScreen": the saved result file. */
export interface TestResultArguments {
  path: string;
}

/** What the controller asks of the screen around it. */
export interface DetailBookingDialogs {
  /** Opens the cancel confirmation. */
  confirmCancel(): void;
  hideLoading(): void;
  /** The plain alert. */
  alert(title: string, message: string): void;
  /** A message at the bottom of the screen. */
  snackbar(title: string, message: string): void;
}

export interface DetailBookingPorts {
  routeArguments: () => unknown;
  languageCode: () => Promise<string | null>;
  files: Pick<AppFiles, 'writeDocument'>;
  http: PlainHttp;
  nav: {
    toNamed(name: string, options?: { arguments?: unknown }): unknown;
    offAllNamed(name: string, options?: { arguments?: unknown }): unknown;
  };
  dialogs: DetailBookingDialogs;
  /** One decryption of an identity field; throws for a text that is no cipher text. */
  decrypt: (text: string) => string;
}

/** One booking: its load, payment deadline, open patient cards, cancellation and result downloads. */
export class DetailBookingController extends Controller {
  detailBookingState: MyBookingState = new DetailBookingIdle();
  detailTransaction: DetailBookingModel | null = null;
  /** The payment deadline (UTC); the countdown follows it. */
  readonly paymentExpiredAt = new Rx<Date | null>(null);
  readonly logger = new Logger('DetailBookingController');
  transactionId = 0;
  readonly selectedPatientIds: number[] = [];
  pdfPath = '';
  /** Raised by a failed cancellation; the error dialog lowers it. */
  readonly errFlag = new Rx(false);
  readonly errCode = new Rx('0');
  /** "en" or "id", once read from storage. */
  languageCode: string | null = null;
  /** Why the last load failed, in words the user can read. */
  failureText = '';
  /** A cancellation is on its way; further taps wait for its answer. */
  cancelling = false;
  /** Whether the screen was opened with a transaction id; without one there is nothing to show. */
  hasTransactionId = false;

  constructor(
    readonly repository: MyBookingRepository,
    private readonly ports: DetailBookingPorts,
  ) {
    super();
  }

  override onInit(): void {
    const args = this.ports.routeArguments() as Partial<DetailBookingArguments> | null | undefined;
    const id = args?.transactionId;
    if (typeof id === 'number' && Number.isSafeInteger(id)) {
      this.transactionId = id;
      this.hasTransactionId = true;
      void this._onLoadDetailTransactionBooking(id);
    }
    void this.ports.languageCode().then(
      (code) => {
        this.languageCode = code === 'en' ? 'en' : 'id';
        this.update();
      },
      () => {
        this.languageCode = 'id';
        this.update();
      },
    );
  }

  /** Loads the booking again after a failed load. */
  retryLoad(): void {
    if (this.detailBookingState instanceof DetailBookingLoading) return;
    void this._onLoadDetailTransactionBooking(this.transactionId);
  }

  async _onLoadDetailTransactionBooking(id: number): Promise<void> {
    this.detailBookingState = new DetailBookingLoading();
    this.update();
    await this.repository.getDetailTransaction(
      {
        onSuccess: (model) => {
          this.detailTransaction = model;
          this.paymentExpiredAt.set(deadlineOf(model));
          this.detailBookingState = new DetailBookingLoadSuccess();
        },
        onFailed: (error, message) => {
          this.logger.error(`detail load failed: ${BaseErrorModel.handlerError(error).status}`);
          this.failureText = message;
          this.detailBookingState = new DetailBookingError();
        },
        onDone: () => this.update(),
      },
      id,
    );
  }

  /**
   * An identity number for showing: "-" for none, a plain text as it is, a cipher text decrypted
   * up to three times. A text that only looks like one (a passport "U…") shows as it came.
   */
  getIdentity(text: string | null | undefined): string {
    const reading = readIdentityNumber(text, 3, this.ports.decrypt);
    if (reading.passes > 0 && !reading.failed) this.logger.info(`Di dekripsi di ${reading.passes}`);
    return reading.shown;
  }

  /** Opens or closes a patient's card. */
  setSelected(id: number | null | undefined): void {
    if (id == null) return;
    const at = this.selectedPatientIds.indexOf(id);
    if (at >= 0) {
      for (let i = this.selectedPatientIds.length - 1; i >= 0; i--) {
        if (this.selectedPatientIds[i] === id) this.selectedPatientIds.splice(i, 1);
      }
    } else {
      this.selectedPatientIds.push(id);
    }
    this.logger.info(`selected patients: ${JSON.stringify(this.selectedPatientIds)}`);
    this.update();
  }

  confirmCancelAppointmentBooking(): void {
    this.ports.dialogs.confirmCancel();
  }

  /** The confirmation's OK: one request at a time. */
  toCancelAppointmentBooking(): void {
    if (this.cancelling) return;
    void this._cancelAppointmentBooking(new CancelAppointmentBookingRequestModel(this.transactionId));
  }

  async _cancelAppointmentBooking(request: CancelAppointmentBookingRequestModel): Promise<void> {
    this.cancelling = true;
    this.update();
    await this.repository.setCancelAppointmentBooking(request, {
      onSuccess: () => {
        this.logger.info('log|successCancel');
        this._toBookingTabHistory();
      },
      onFailed: (error) => {
        const status = failureStatus(error);
        this.logger.error(`cancellation failed: ${status}`);
        this.errCode.set(status);
        this.errFlag.set(true);
      },
      onDone: () => {
        this.cancelling = false;
        this.update();
      },
    });
  }

  _toBookingTabHistory(): void {
    void this.ports.nav.offAllNamed(Routes.home, { arguments: 'navigateToBookingHistory' });
  }

  /** Downloads and opens a patient's result; the caller has shown the loading overlay. */
  viewFilePDF(orderId: string | null): void {
    this.logger.info(`orderId Selected ${orderId}`);
    void this._onDownloadTestResult(new DownloadLabResultRequestModel(orderId, '1'));
  }

  async _onDownloadTestResult(request: DownloadLabResultRequestModel): Promise<void> {
    this.update();
    await this.repository.getDownloadTestResult(request, {
      onSuccess: (answer) => {
        void this.createFileOfPdfUrl(answer.url, request.orderId ?? '');
      },
      // Whatever the kind, the words say what happened: the service's own for a refusal.
      onFailed: async (error, message) => {
        if (this.isClosed) return;
        this.ports.dialogs.hideLoading();
        const failure = BaseErrorBilingualModel.handlerError(error);
        this.logger.error(`result address failed: ${failure.status}`);
        const serviceText = failure.message(await this.ports.languageCode().catch(() => null));
        if (this.isClosed) return;
        this.ports.dialogs.snackbar(
          tr('myBooking.detailBooking.resultNotDownloaded'),
          isRefusal(error) ? messageOr(serviceText, message) : message,
        );
      },
      onDone: () => this.update(),
    });
  }

  /** Fetches the file outside the service client, saves it and opens the viewer on it. */
  async createFileOfPdfUrl(url: string | null, orderId: string): Promise<void> {
    this.logger.info('Start download file from internet!');
    try {
      if (url === null) throw new Error('the answer has no address');
      const name = resultFileName(orderId);
      const answer = await this.ports.http.get(url);
      this.logger.info(`Download files ${name}`);
      this.logger.info(`Download statusCode ${answer.status}`);
      // The detail may have gone meanwhile (a system back hides the overlay): open nothing then.
      if (this.isClosed) return;
      if (answer.status !== 200) {
        this.failedDownload();
        return;
      }
      const path = await this.ports.files.writeDocument(name, answer.bytes);
      if (this.isClosed) return;
      this.ports.dialogs.hideLoading();
      this.pdfPath = path;
      const args: TestResultArguments = { path };
      void this.ports.nav.toNamed(Routes.testResult, { arguments: args });
      this.detailBookingState = new DetailBookingLoadSuccess();
    } catch (error) {
      this.logger.error(`Error parsing asset file! ${errorText(error)}`);
      if (!this.isClosed) this.failedDownload();
    } finally {
      this.update();
    }
  }

  private failedDownload(): void {
    this.ports.dialogs.hideLoading();
    this.ports.dialogs.alert('Error', tr('myBooking.detailBooking.titleFailedLoadTestResult'));
  }
}

/**
 * The status of a failed request as text: from its envelope (plain or bilingual), else from the
 * answer itself; "0" when no answer came.
 */
function failureStatus(error: unknown): string {
  const plain = BaseErrorModel.handlerError(error).status;
  if (plain && plain !== '0') return plain;
  const bilingual = BaseErrorBilingualModel.handlerError(error).status;
  if (bilingual && bilingual !== '0') return bilingual;
  return error instanceof TransportError && error.status !== undefined ? String(error.status) : '0';
}

/** The payment deadline as a UTC instant; none when missing or unreadable. */
function deadlineOf(model: DetailBookingModel): Date | null {
  const text = model.attributes?.payment?.expiredAt;
  if (!text) return null;
  const date = parseISO(text);
  return Number.isNaN(date.getTime()) ? null : date;
}
