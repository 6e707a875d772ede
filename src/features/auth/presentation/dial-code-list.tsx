/*
 * Provides the two halves of a dial-code sheet, the search line and the rows. Neither holds a list
 * or a filter of its own: the search line only signals that a search is wanted, and the rows draw
 * whatever list they are given. The caller does the filtering and passes a new list.
 */
import { useTranslation } from 'react-i18next';
import searchIcon from '@/assets/icons/search_icon_mcu.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { KeyboardUtil } from '@/components/util/keyboard-util';
import type { TextEditingController } from '@/components/widget/text-editing-controller';
import { TextInput } from '@/components/widget/text-input';
import { WidgetColors } from '@/components/widget/widget-colors';
import { w } from '@/framework/screen-scale';
import type { CountryModel } from '../model/country-model';
import './dial-code-list.css';

/** The search line of a dial-code sheet: typing alone does not filter, the icon and "done" do. */
export function DialCodeSearchField({
  controller,
  onSearch,
}: {
  controller: TextEditingController;
  /**
   * Carries no text, so the caller reads the search words from the same text controller it passed
   * in.
   */
  onSearch: () => void;
}) {
  useTranslation();
  const hint = tr('register.form.dropDown.nationality.searchText');
  return (
    <div className="dial-code-search">
      <button
        type="button"
        aria-label={tr('register.form.dropDown.nationality.searchText')}
        className="veltara-plain-button dial-code-search-icon"
        onClick={() => {
          // A tap on the icon does not submit the input, so the keyboard is put away here to
          // uncover the results.
          KeyboardUtil.hideKeyboard();
          onSearch();
        }}
      >
        <img src={searchIcon} alt="" style={{ width: w(14), height: 'auto', display: 'block' }} />
      </button>
      <TextInput
        controller={controller}
        type="text"
        inputMode="text"
        enterKeyHint="done"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        placeholder={hint}
        aria-label={hint}
        onSubmitted={() => onSearch()}
        style={{ ...MetropolisFont.style300({ textColor: WidgetColors.darkText }) }}
      />
    </div>
  );
}

/** One row per country, name at the left and dial code at the right, in alternating shades. */
export function DialCodeRows({
  list,
  onPick,
}: {
  list: readonly CountryModel[];
  /**
   * Hands over the whole country, because some callers need its code as well as its dial code.
   */
  onPick: (country: CountryModel) => void;
}) {
  // Rows are keyed by country code, not dial code, since countries can share one, as the United
  // States and Canada share +1. The codes must therefore be unique within the list. Shading
  // follows the position in the current list: index 0 is plain, index 1 shaded, index 2 plain
  // again, so the stripes stay regular after a search.
  return (
    <ul className="dial-code-rows" aria-label="Dial codes">
      {list.map((country, index) => (
        <li key={country.code}>
          <button
            type="button"
            className={`veltara-plain-button dial-code-row${index % 2 === 1 ? ' dial-code-row-shaded' : ''}`}
            onClick={() => onPick(country)}
          >
            <span style={MetropolisFont.style300({ textColor: WidgetColors.nearBlack })}>{country.name}</span>
            <span style={MetropolisFont.style300SemiBold({ textColor: WidgetColors.nearBlack })}>
              {country.dialCode}
            </span>
          </button>
        </li>
      ))}
    </ul>
  );
}
