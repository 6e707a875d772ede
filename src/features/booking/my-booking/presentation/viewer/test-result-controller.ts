import { errorText } from '@/components/base/transport-error';
import { tr } from '@/components/config/localization';
import { Logger } from '@/components/util/logger';
import { Controller } from '@/framework/controller';
import type { AppFiles } from '@/platform/app-files-port';
import type { TestResultArguments } from '../detail/detail-booking-controller';
import type { PdfFailure } from './pdf-pages';

/** What failed in the viewer: the file, its document, or one of its pages. */
export type ViewerFailure = PdfFailure | 'page';

const failureKeys: Record<ViewerFailure, string> = {
  open: 'myBooking.resultViewer.notOpened',
  document: 'myBooking.resultViewer.notPdf',
  page: 'myBooking.resultViewer.pageFailed',
};

/** The result viewer: which file, the page last shown, and whether it rendered or failed. */
export class TestResultController extends Controller {
  path = '';
  currentPage = 0;
  /** Set once the viewer has rendered the document. */
  isReady = false;
  /** The last failure the viewer reported; its own text goes to the log only. */
  failure: ViewerFailure | null = null;
  private readonly logger = new Logger('TestResultController');

  constructor(
    private readonly routeArguments: () => unknown,
    private readonly files: Pick<AppFiles, 'readDocument'>,
  ) {
    super();
  }

  override onInit(): void {
    const args = this.routeArguments() as Partial<TestResultArguments> | null | undefined;
    if (typeof args?.path === 'string') this.path = args.path;
  }

  /** The file's bytes; only a document the app saved is read. */
  readDocument(): Promise<Uint8Array> {
    if (this.path === '') return Promise.reject(new Error('No file to show'));
    return this.files.readDocument(this.path);
  }

  setPages(_pages: number): void {
    this.isReady = true;
    this.update();
  }

  setCurrentPage(page: number): void {
    this.currentPage = page;
    this.update();
  }

  setErrorMessage(failure: ViewerFailure, error: unknown): void {
    this.logger.error(`result view failed (${failure}): ${errorText(error)}`);
    this.failure = failure;
    this.update();
  }

  /** What the failure means for the user, in the current language; empty while none. */
  get errorMessage(): string {
    return this.failure === null ? '' : tr(failureKeys[this.failure]);
  }
}
