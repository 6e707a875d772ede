import { Controller } from '@/framework/controller';
import type { AppFiles } from '@/platform/app-files-port';
import type { TestResultArguments } from '../detail/detail-booking-controller';

/** The result viewer: which file, the page last shown, and whether it rendered or failed. */
export class TestResultController extends Controller {
  path = '';
  currentPage = 0;
  /** Set once the viewer has rendered the document. */
  isReady = false;
  errorMessage = '';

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

  setErrorMessage(error: unknown): void {
    this.errorMessage = error instanceof Error ? error.message : String(error);
    this.update();
  }
}
