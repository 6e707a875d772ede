import { Routes } from '@/components/config/route-names';
import type { Logger } from '@/components/util/logger';
import type { StorageUtil } from '@/components/util/storage-util';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';

const lastPage = 2;

/** The onboarding pager: the shown page, the buttons' steps and the finish. */
export class OnboardingController extends Controller {
  currentIndex = 0;
  /** The pager's view asks to be moved here; the view scrolls to `page` over `durationMs`. */
  scrollRequest: { page: number; durationMs: number; seq: number } | null = null;
  private finished = false;

  constructor(
    private readonly logger: Logger,
    private readonly storage: StorageUtil,
  ) {
    super();
  }

  updatecurrentIndex(index: number): void {
    if (index === this.currentIndex) return;
    this.currentIndex = index;
    this.update();
  }

  animateToPage(page: number, durationMs: number): void {
    this.scrollRequest = { page, durationMs, seq: (this.scrollRequest?.seq ?? 0) + 1 };
  }

  updateanimateToPage(page: number): void {
    this.animateToPage(page, 1000);
    this.logger.info('cekIndex', this.currentIndex);
    this.update();
    if (this.currentIndex === lastPage) this.finish();
  }

  skipOnboarding(): void {
    this.finish();
  }

  // A second tap while the first is on its way opens nothing more.
  private finish(): void {
    if (this.finished) return;
    this.finished = true;
    this.logger.info('Login');
    void Nav.offAllNamed(Routes.home);
    void this.storage
      .setOnboard('true')
      .catch((error: unknown) => this.logger.error('flag not stored', error));
  }
}
