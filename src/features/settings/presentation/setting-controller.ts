import { BaseErrorModel } from '@/components/base/base-error-model';
import { isStatusAnswer } from '@/components/base/failure-message';
import { AppConstWhatsapp, whatsappClickToChat } from '@/components/config/app-const-whatsapp';
import { getCurrentLocale } from '@/components/config/localization';
import { Routes } from '@/components/config/route-names';
import type { DataUserProfileModel } from '@/components/profile/user-profile-response-model';
import {
  FAQError,
  FAQIdle,
  FAQLoading,
  FAQLoadSuccess,
  SettingError,
  SettingIdle,
  SettingLoading,
  SettingLoadSuccess,
  type SettingState,
} from '@/components/state/setting-state';
import { Logger } from '@/components/util/logger';
import { PagedList } from '@/components/util/paged-list';
import type { StorageUtil } from '@/components/util/storage-util';
import { TextEditingController } from '@/components/widget/text-editing-controller';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import type { DevicePlatform } from '@/platform/device-platform';
import { createExternalLinks, type ExternalLinks, openFirstLink } from '@/platform/external-links';
import type { EditProfileArguments } from '../model/edit-profile-arguments';
import { FAQRequestModel } from '../model/faq-request-model';
import type { FAQModel } from '../model/faq-response-model';
import { SettingArgumentsModel } from '../model/setting-arguments-model';
import type { SettingRepository } from '../repository/setting-repository';

const faqPageSize = 10;

/** The customer-service chats of the help sheet. */
export type ChatLink = 'pharmacy' | 'central';

/** WhatsApp's click-to-chat address without a number. */
const whatsappWebAddress = whatsappClickToChat('');

/** The chat link of a contact: the app's deep link on Android, the click-to-chat address elsewhere. */
export function chatLinkFor(link: ChatLink, platform: DevicePlatform): string {
  const android = platform === 'android';
  if (link === 'pharmacy') {
    return android ? AppConstWhatsapp.whatsappPharmacyURlAndroid : AppConstWhatsapp.whatsappPharmacyURLIos;
  }
  return android
    ? AppConstWhatsapp.whatsappVeltaraCentralURlAndroid
    : AppConstWhatsapp.whatsappVeltaraCentralURLIos;
}

/** The two-letter code of a locale text such as "en", "id" or "en_US". */
export function languageCodeOf(lang: string): string {
  return lang.slice(0, 2);
}

/** The app's language now, as the FAQ asks and shows it. */
function currentLanguage(): string {
  return getCurrentLocale()?.languageCode ?? 'en';
}

/** The Settings tab: the profile card, the FAQ list, help and the logout. */
export class SettingController extends Controller {
  private readonly logger = new Logger('SettingController');

  settingState: SettingState = new SettingIdle();
  userProfile: DataUserProfileModel | null = null;
  isUserLoggedIn = false;

  /** The logout request is running: its button shows progress and takes no second tap. */
  isLoggingOut = false;
  /** Why the last logout failed, for the confirmation dialog; null when it did not. */
  logoutFailure: string | null = null;

  readonly searchController = new TextEditingController();
  /** The two-letter code the next FAQ page is asked in. */
  private faqLanguage = 'en';
  // One page request at a time; the answers of a query that was started over are dropped.
  private readonly faq = new PagedList<FAQModel, SettingState>(
    (page, handler) =>
      this.settingRepository.getDataFAQ(
        new FAQRequestModel(String(page), String(faqPageSize), this.searchController.text, this.faqLanguage),
        handler,
      ),
    { pageSize: faqPageSize },
    new FAQIdle(),
    {
      loading: () => new FAQLoading(),
      loaded: () => new FAQLoadSuccess(),
      failed: () => new FAQError(),
      onFailure: (_page, error) =>
        this.logger.info(`faq failed: ${BaseErrorModel.handlerError(error).status}`),
      update: () => this.update(),
      delay: (ms) => this.delay(ms),
    },
  );

  constructor(
    readonly settingRepository: SettingRepository,
    readonly storageUtil: StorageUtil,
    private readonly externalLinks: ExternalLinks = createExternalLinks(),
  ) {
    super();
  }

  get faqState(): SettingState {
    return this.faq.state;
  }

  /** Why the first page failed, while the list shows its failure; see `faqLaterPageFailed`. */
  get faqFailure(): string {
    return this.faq.failureText;
  }

  /** A page after the first failed: its rows stay and the list ends in the failure and a retry. */
  get faqLaterPageFailed(): boolean {
    return this.faq.laterPageFailed;
  }

  get faqList(): readonly FAQModel[] {
    return this.faq.rows.items;
  }

  get faqPage(): number {
    return this.faq.rows.page;
  }

  get hasMoreFaq(): boolean {
    return this.faq.rows.hasMore;
  }

  override onInit(): void {
    void this.refreshUserLoggedIn();
    this.initGetFaqData(currentLanguage());
    super.onInit();
  }

  override onClose(): void {
    this.searchController.dispose();
    super.onClose();
  }

  async refreshUserLoggedIn(): Promise<void> {
    const token = await this.storageUtil.getUserToken();
    this.isUserLoggedIn = token != null;
    this.update();
    if (this.isUserLoggedIn) await this.loadDataProfile();
  }

  /** Loads the signed-in user's profile; the editing screens call it again after a change. */
  loadDataProfile(): Promise<void> {
    this.settingState = new SettingLoading();
    this.update();
    return this.settingRepository.getUserProfile({
      onSuccess: (profile) => {
        this.userProfile = profile;
        this.settingState = new SettingLoadSuccess();
      },
      onFailed: (error) => {
        this.logger.info(`profile failed: ${BaseErrorModel.handlerError(error).status}`);
        this.settingState = new SettingError();
      },
      onDone: () => this.update(),
    });
  }

  toEditProfile(): void {
    const attributes = this.userProfile?.attributes;
    const args: EditProfileArguments = {
      emailOrPhoneUser: attributes?.email ?? attributes?.phone ?? null,
      isUserCanBackToMenu: false,
    };
    void Nav.toNamed(Routes.editProfile, { arguments: args });
  }

  toAppsSettingScreen(): void {
    void Nav.toNamed(Routes.appsSetting);
  }

  toLogin(): void {
    void Nav.toNamed(Routes.login);
  }

  /**
   * Asks the service to forget the push token, then signs out. One request at a time; a 401 means
   * the session is already gone, so it signs out as a success does. Any other failure keeps the
   * user signed in with the profile shown and says why.
   */
  onLogoutClick(): Promise<void> {
    if (this.isLoggingOut) return Promise.resolve();
    this.isLoggingOut = true;
    this.logoutFailure = null;
    this.update();
    return this.settingRepository.logoutAndResetFcmToken({
      onSuccess: async () => {
        this.settingState = new SettingLoadSuccess();
        await this.logoutUser();
      },
      onFailed: async (error, message) => {
        if (isStatusAnswer(error) && error.status === 401) {
          await this.logoutUser();
          return;
        }
        this.logger.info(`logout failed: ${BaseErrorModel.handlerError(error).status}`);
        this.logoutFailure = message;
      },
      onDone: () => {
        this.isLoggingOut = false;
        this.update();
      },
    });
  }

  private async logoutUser(): Promise<void> {
    await this.storageUtil.logout();
    void Nav.offAllNamed(Routes.login, { arguments: new SettingArgumentsModel(Routes.home) });
  }

  /** Forgets the last logout failure (the confirmation dialog opens afresh). */
  clearLogoutFailure(): void {
    this.logoutFailure = null;
  }

  /**
   * Opens a customer-service chat: its own link, else WhatsApp's web address alone. Answers false
   * when neither can be opened (the screen then says WhatsApp is missing).
   */
  async launchWhatsapp(link: ChatLink): Promise<boolean> {
    const urls = [chatLinkFor(link, this.externalLinks.platform), whatsappWebAddress];
    return (await openFirstLink(this.externalLinks, urls)) === 'opened';
  }

  /** Starts the FAQ over from page 1 with the current search text. */
  initGetFaqData(lang: string): void {
    this.faqLanguage = languageCodeOf(lang);
    void this.faq.restart();
  }

  /** Pull to refresh: the FAQ starts over one second after the pull; resolves when it has. */
  pullToRefreshFaq(lang: string): Promise<void> {
    this.faqLanguage = languageCodeOf(lang);
    return this.faq.pulled();
  }

  /** Empties the search and starts the FAQ over; the help sheet does this each time it opens. */
  clearSearch(lang: string): void {
    this.searchController.text = '';
    this.initGetFaqData(lang);
  }

  onSearchEditOrSubmit(lang: string): void {
    this.initGetFaqData(lang);
  }

  /** The list was scrolled to its end: the next page unless one is on its way or a retry waits. */
  onFaqScrolledToEnd(lang: string): void {
    this.faqLanguage = languageCodeOf(lang);
    this.faq.reachedEnd();
  }

  /** After a failure: the first page again, or the page that failed below the rows already shown. */
  retryFaq(lang: string): void {
    if (!this.faq.laterPageFailed) {
      this.initGetFaqData(lang);
      return;
    }
    this.faqLanguage = languageCodeOf(lang);
    this.faq.retry();
  }
}
