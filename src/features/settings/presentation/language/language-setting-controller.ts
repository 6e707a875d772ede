import { type AppLocale, setCurrentLocale } from '@/components/config/localization';
import { Routes } from '@/components/config/route-names';
import { LanguageHelper } from '@/components/util/language-helper';
import { Controller } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { LanguageCode, LanguageModel } from '../../model/language-model';

/** What the language page shows besides itself: the question and the waiting spinner. */
export interface LanguageSettingDialogs {
  /** Resolves true when the user continues. */
  confirmChange(): Promise<boolean>;
  showWaiting(): void;
}

const waitMs = 3000;

// The wait belongs to the change, not to the page: leaving the page does not cancel it.
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The language choice: Indonesian or English; a change restarts the app at the splash. */
// The wait before the switch outlives the page: a page opened again meanwhile changes nothing.
let changeUnderway = false;

export class LanguageSettingController extends Controller {
  selectedLanguage: LanguageModel | null = null;
  readonly languages = LanguageModel.getLanguages();

  constructor(private readonly dialogs: LanguageSettingDialogs) {
    super();
  }

  override onInit(): void {
    void this.checkInitialLanguage();
  }

  private async checkInitialLanguage(): Promise<void> {
    const code = await LanguageHelper.getLanguageCode();
    const wanted = code === 'en' ? LanguageCode.en : LanguageCode.id;
    this.selectedLanguage = this.languages.find((language) => language.languageCode === wanted) ?? null;
    this.update();
  }

  /** A row was chosen: the current language does nothing, the other one asks first. */
  async choose(language: LanguageModel): Promise<void> {
    if (language.equals(this.selectedLanguage) || changeUnderway) return;
    if (!(await this.dialogs.confirmChange())) return;
    changeUnderway = true;
    try {
      this.dialogs.showWaiting();
      await wait(waitMs);
      await this.setSelectedLanguage(language);
    } finally {
      changeUnderway = false;
    }
  }

  async setSelectedLanguage(language: LanguageModel): Promise<void> {
    this.selectedLanguage = language;
    await this.updateLanguage(language.locale);
    // Every route goes, the waiting dialog with them; the splash starts the app again.
    void Nav.offAllNamed(Routes.splash);
  }

  async updateLanguage(locale: AppLocale): Promise<void> {
    // The switch completes before the save, so the stored code is the new one.
    await setCurrentLocale(locale);
    await LanguageHelper.languageSave();
    this.update();
  }
}
