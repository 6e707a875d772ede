import { BaseErrorModel } from '@/components/base/base-error-model';
import { isAppLanguage } from '@/components/base/json-api-parts';
import { tr } from '@/components/config/localization';
import { Routes } from '@/components/config/route-names';
import { scheduleDateText } from '@/components/my-booking/model/booking-card-texts';
import { LanguageHelper } from '@/components/util/language-helper';
import { Logger } from '@/components/util/logger';
import { PagedList } from '@/components/util/paged-list';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { NotificationReqModel } from '../model/notification-req-model';
import type {
  MedicalTreatment,
  NotificationModel,
  OperationalHour,
  ProductNames,
  StatusStr,
} from '../model/notification-response-model';
import type { NotificationRepository } from '../repository/notification-repository';
import {
  NotificationError,
  NotificationIdle,
  NotificationLoading,
  NotificationLoadSuccess,
  type NotificationState,
} from './notification-state';

/** The colour family of a status chip, as a class suffix. */
export type StatusTone = 'pending' | 'awaiting' | 'paid' | 'done' | 'other';

/** The signed-in user's bookings as notification entries, page by page. */
export class NotificationController extends Controller {
  readonly size = 10;
  languageCode = 'en';

  private readonly logger = new Logger('NotificationController');
  private readonly list: PagedList<NotificationModel, NotificationState>;

  constructor(
    readonly repository: NotificationRepository,
    /** The route argument: the unread count. */
    private readonly routeArgument: () => unknown,
  ) {
    super();
    this.list = new PagedList(
      (page, handler) =>
        repository.getNotification(new NotificationReqModel(String(page), String(this.size)), handler),
      { pageSize: this.size },
      new NotificationIdle(),
      {
        loading: () => new NotificationLoading(),
        loaded: () => new NotificationLoadSuccess(),
        failed: () => new NotificationError(),
        onFailure: (page, error) =>
          this.logger.error(
            `notification page ${page} failed, status ${BaseErrorModel.handlerError(error).status}`,
          ),
        update: () => this.update(),
        delay: (ms) => this.delay(ms),
      },
    );
  }

  get state(): NotificationState {
    return this.list.state;
  }

  /** What went wrong with the first page, while the list shows its failure. */
  get failureText(): string {
    return this.list.failureText;
  }

  /** A page after the first failed: its rows stay and the list ends in a retry row. */
  get laterPageFailed(): boolean {
    return this.list.laterPageFailed;
  }

  get unreadCount(): number {
    const count = this.routeArgument();
    return typeof count === 'number' && Number.isFinite(count) ? count : 0;
  }

  get listNotification(): readonly NotificationModel[] {
    return this.list.rows.items;
  }

  /** The next page number. */
  get page(): number {
    return this.list.rows.page;
  }

  get isMoreData(): boolean {
    return this.list.rows.hasMore;
  }

  override onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    await this.getLanguage();
    if (this.unreadCount > 0) this.markAllNotification();
    void this.initGetNotificationData();
  }

  private async getLanguage(): Promise<void> {
    const code = await LanguageHelper.getLanguageCode();
    if (code !== null) this.languageCode = code;
    this.update();
  }

  private markAllNotification(): void {
    void this.repository.setmarkAllNotification();
  }

  /** Starts the list over from page 1; an answer still on its way for the old list is dropped. */
  initGetNotificationData(): Promise<void> {
    return this.list.restart();
  }

  /** Pull to refresh: the list starts over one second after the pull; resolves when it has. */
  pullToRefresh(): Promise<void> {
    return this.list.pulled();
  }

  /**
   * The end of the list was reached: the next page, also after a short one. Nothing while a page
   * is on its way (so no page is asked for twice) or while a later page's failure waits for a retry.
   */
  getData(): void {
    this.list.reachedEnd();
  }

  /** The retry of the list's trailing row. */
  retryNextPage(): void {
    this.list.retry();
  }

  getColor(status: number | null | undefined): StatusTone {
    switch (status) {
      case 1:
      case 400:
        return 'pending';
      case 2:
        return 'awaiting';
      case 4:
        return 'paid';
      case 100:
      case 104:
        return 'done';
      default:
        return 'other';
    }
  }

  /** The status text; "Status Invalid" without one. */
  getStatusTranslate(statusStr: StatusStr | null | undefined): string {
    if (!statusStr) return 'Status Invalid';
    return statusStr.in(this.languageCode) ?? '';
  }

  /** The entry's title. */
  checkIfMcu(
    medicalTreatment: readonly MedicalTreatment[] | null | undefined,
    medicalSection: number | null | undefined,
    productNames: ProductNames | null | undefined,
  ): string {
    if (medicalSection === 2) return 'Medical Checkup Booking';
    if (medicalTreatment && medicalTreatment.length > 0) return medicalTreatment[0].name ?? '';
    // Only the app's two languages name a product; any other code gives "-".
    if (productNames && isAppLanguage(this.languageCode)) return productNames.in(this.languageCode) ?? '';
    return '-';
  }

  /** "EEEE, dd MMMM yyyy" in the list's language; "" when the date does not read. */
  dateString(scheduleDate: string | null | undefined): string {
    return scheduleDateText(scheduleDate, this.languageCode === 'id' ? 'id' : 'en');
  }

  /** "Hours: 08:00 - 12:00" from the clinic's first opening period, or "Hours: Not set". */
  hoursLine(operationalHour: readonly OperationalHour[] | null | undefined): string {
    const first = operationalHour?.[0];
    const label = tr('other.burHours');
    if (first?.startTime && first.endTime)
      return `${label}: ${first.startTime.slice(0, 5)} - ${first.endTime.slice(0, 5)}`;
    return `${label}: ${tr('other.notSet')}`;
  }

  /** Back (chevron or system back): a fresh home takes the list's place. */
  toHomeScreen(): void {
    void Nav.offNamed(Routes.home);
  }
}
