/*
 * Takes a payment code and an attendance type from the route arguments, reads the stored language,
 * then asks the repository for the order behind the code. The steps run one after the other:
 * arguments first, language second, request last, because the request sends the code just read.
 * Results land in reactive values that the page watches, and the record kept there is later passed
 * on whole to the patient page.
 */
import { LoadingState } from '@/components/base/loading-state';
import { LoadingType } from '@/components/base/loading-type';
import { Routes } from '@/components/config/route-names';
import { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { Rx } from '@/framework/rx';
import type { BookingCodeRepository } from '../../data-source/booking-code-repository';
import type {
  BookingCodeDetailArguments,
  PaymentCodePatientArguments,
} from '../../model/booking-code-route-arguments';
import type { PaymentCodeModel } from '../../model/payment-code-response-model';
import type { BookingCodeDialogs } from '../booking-code-dialog';

/** "/bookingCodeDetailScreen": the order behind the code, read once. */
export class BookingCodeDetailController extends Controller {
  paymentCode = '';
  appointmentType = 1;
  readonly languageCode = new Rx<string | null>(null);
  readonly loadingState = new Rx<LoadingState | null>(null);
  readonly paymentCodeData = new Rx<PaymentCodeModel | null>(null);
  private readonly logger = new Logger('BookingCodeDetailController');

  constructor(
    readonly repository: BookingCodeRepository,
    private readonly storage: StorageUtil,
    private readonly dialogs: BookingCodeDialogs,
  ) {
    super();
  }

  override onInit(): void {
    const args = Nav.arguments as Partial<BookingCodeDetailArguments> | null | undefined;
    if (args) {
      // Each argument is checked on its own, so a bad one leaves the field's default in place. An
      // appointmentType of 2 is taken over, while 1.5 or a missing value fails the integer check
      // and 1 stays.
      if (typeof args.paymentCode === 'string') this.paymentCode = args.paymentCode;
      if (Number.isInteger(args.appointmentType)) this.appointmentType = args.appointmentType as number;
    }
    void this.start();
  }

  private async start(): Promise<void> {
    this.languageCode.set(await this.setInitialLanguage());
    // The page can be closed while the language is being read; stopping here keeps the request
    // from going out for a page that is gone.
    if (this.isClosed) return;
    await this.getDataPaymentCode();
  }

  setInitialLanguage(): Promise<string | null> {
    return this.storage.getLanguageCode();
  }

  getDataPaymentCode(): Promise<void> {
    // Set before the request starts, so the page swaps its content for placeholders while the
    // answer is awaited.
    this.loadingState.set(new LoadingState(LoadingType.loading));
    this.update();
    return this.repository.getPaymentCodeRepository(this.paymentCode, {
      onSuccess: (record) => {
        this.paymentCodeData.set(record);
        this.loadingState.set(new LoadingState(LoadingType.loaded));
      },
      onFailed: (error, message) => {
        this.logger.error(`error ${String(error)}`);
        this.loadingState.set(new LoadingState(LoadingType.error));
        // The error state is set in either case, but the dialog would appear over another page if
        // this one had been closed meanwhile, hence the check.
        if (!this.isClosed) this.dialogs.message(message);
      },
      onDone: () => this.update(),
    });
  }

  /** The patient choice needs the schedule: a record without it (or its section or product) goes nowhere. */
  get canContinue(): boolean {
    // A missing link anywhere in the chain yields undefined, which Number.isInteger turns into
    // false. An id of 0 still counts as present.
    const attributes = this.paymentCodeData.value?.attributes;
    return (
      Number.isInteger(attributes?.schedule?.id) &&
      Number.isInteger(attributes?.messages?.medicalSection) &&
      Number.isInteger(attributes?.productInfo?.id)
    );
  }

  gotoSelectPatientScreen(): void {
    const record = this.paymentCodeData.value;
    const attributes = record?.attributes;
    // Checked again here and not just by the button, because the cast of the schedule id to number
    // below holds only once canContinue has passed.
    if (!record || !this.canContinue) return;
    const args: PaymentCodePatientArguments = {
      paymentCodeData: record,
      medicalSection: attributes?.messages?.medicalSection ?? null,
      appointmentType: this.appointmentType,
      bookingScheduleLabId: attributes?.schedule?.id as number,
      medicalTreatmentId: attributes?.productInfo?.id ?? null,
      isFromPaymentCode: true,
    };
    void Nav.toNamed(Routes.patientData, { arguments: args });
  }
}
