import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import searchIcon from '@/assets/icons/search_icon_mcu.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import type { CountryModel } from '@/components/util/country-model';
import type { DialCodePicker } from '@/components/util/dial-code-picker';
import { KeyboardUtil } from '@/components/util/keyboard-util';
import { bottomSheetAddress } from '@/components/widget/bottom-sheet-address';
import { CircularProgress } from '@/components/widget/circular-progress';
import { DataLoading } from '@/components/widget/data-loading';
import type { TextEditingController } from '@/components/widget/text-editing-controller';
import { TextInput } from '@/components/widget/text-input';
import { WidgetColors } from '@/components/widget/widget-colors';
import { w } from '@/framework/screen-scale';
import './dial-code-sheet.css';

export interface DialCodeSheetOptions {
  /** The list's loading view: a centred spinner, or the shared loading view. */
  loadingView?: 'spinner' | 'dataLoading';
  /** Hide the keyboard and empty the search before loading, so every opening lists everything. */
  fresh?: boolean;
}

/**
 * Opens a form's dial-code sheet: starts the form's load without waiting and opens at once, so the
 * loading view shows first. The search icon and the keyboard's "done" load again; a row's tap
 * goes to `onPick`.
 */
export function openDialCodeSheet(
  picker: DialCodePicker,
  load: () => unknown,
  onPick: (country: CountryModel) => void,
  { loadingView = 'spinner', fresh = false }: DialCodeSheetOptions = {},
): void {
  if (fresh) {
    KeyboardUtil.hideKeyboard();
    picker.searchController.clear();
  }
  void load();
  void bottomSheetAddress(
    'register.form.dropDown.nationality.headerNumber',
    <DialCodeList picker={picker} onPick={onPick} loadingView={loadingView} />,
    {
      searchWidget: <DialCodeSearchField controller={picker.searchController} onSearch={() => void load()} />,
    },
  );
}

/** The sheet's list area, following the picker: the loading view, the rows, or nothing. */
function DialCodeList({
  picker,
  onPick,
  loadingView,
}: {
  picker: DialCodePicker;
  onPick: (country: CountryModel) => void;
  loadingView: 'spinner' | 'dataLoading';
}) {
  useSyncExternalStore(
    (listener) => picker.subscribe(listener),
    () => picker.getVersion(),
  );
  if (picker.state === 'loading') {
    if (loadingView === 'dataLoading') return <DataLoading />;
    return (
      <div className="dial-code-centre">
        <CircularProgress />
      </div>
    );
  }
  if (picker.state === 'loaded' && picker.list) return <DialCodeRows list={picker.list} onPick={onPick} />;
  return null;
}

/** The search line of a dial-code sheet: typing alone does not filter, the icon and "done" do. */
export function DialCodeSearchField({
  controller,
  onSearch,
}: {
  controller: TextEditingController;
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
  onPick: (country: CountryModel) => void;
}) {
  return (
    <ul className="dial-code-rows" aria-label={tr('a11y.dialCodes')}>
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
