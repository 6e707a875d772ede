/*
 * Draws the language choice as a group of native radio inputs, one row for each language the
 * controller lists. The controller holds the selection: picking a row only calls its choose, and
 * the marks are drawn from selectedLanguage on the next render. Flags, marks and dividers are
 * hidden from screen readers or have an empty alt, so a row is announced by its label and the
 * input's state.
 */
import { useTranslation } from 'react-i18next';
import flagId from '@/assets/icons/flag_id.svg';
import flagUs from '@/assets/icons/flag_us.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import '@/components/widget/ink.css';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { LanguageCode } from '../../model/language-model';
import { LanguageSettingController } from './language-setting-controller';
import './language-setting-screen.css';

/** Indonesia's flag for Indonesian, the United States' for English. */
const flags: Record<LanguageCode, string> = { [LanguageCode.id]: flagId, [LanguageCode.en]: flagUs };

/** "/languageSettingScreen": Indonesian or English. */
export function LanguageSettingScreen() {
  // The result is unused because the texts come from tr; the hook is here so that the screen
  // renders again when i18next changes the language.
  useTranslation();
  const controller = useController(LanguageSettingController);
  return (
    <PageScaffold
      header={
        <AppBarTitle
          titleKey="setting.appSettings.menu.languageSettings"
          onBack={() => Nav.back()}
          height={83}
        />
      }
    >
      <div
        role="radiogroup"
        aria-label={tr('setting.appSettings.menu.languageSettings')}
        className="language-setting-list"
      >
        {controller.languages.map((language, index) => {
          // One comparison feeds both the input's checked state and the drawn mark, so the two
          // cannot disagree. Since choose is not awaited, a picked row stays unmarked until
          // selectedLanguage has changed.
          const chosen = language.equals(controller.selectedLanguage);
          return (
            <div key={language.languageCode}>
              <label className="veltara-ink language-setting-row">
                <img className="language-setting-flag" src={flags[language.languageCode]} alt="" />
                <span className="language-setting-label" style={MetropolisFont.style400()}>
                  {language.label}
                </span>
                <input
                  type="radio"
                  name="language"
                  className="language-setting-input"
                  checked={chosen}
                  onChange={() => void controller.choose(language)}
                />
                <span
                  aria-hidden="true"
                  className={
                    chosen ? 'language-setting-mark language-setting-mark-on' : 'language-setting-mark'
                  }
                />
              </label>
              {index < controller.languages.length - 1 && (
                <div aria-hidden="true" className="language-setting-divider" />
              )}
            </div>
          );
        })}
      </div>
    </PageScaffold>
  );
}
