import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import errServer from '@/assets/icons/err_server.svg';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { StringExt } from '@/components/ext/string-ext';
import { KeyboardUtil } from '@/components/util/keyboard-util';
import { useClosePopup } from '@/framework/overlay';
import { bottomSheetAddress } from './bottom-sheet-address';
import { DataLoadedFailed } from './data-loaded-failed';
import { DataLoading } from './data-loading';
import { FormSelectGroup } from './form-select-group';
import { InputCustomOrSelect } from './input-custom-or-select';
import './area-fields.css';
import './ink.css';

export type AreaFieldLevel = 'province' | 'city' | 'district' | 'subDistrict';

const levels: readonly AreaFieldLevel[] = ['province', 'city', 'district', 'subDistrict'];

/** A looked-up area as the sheet lists it. */
export interface AreaFieldEntry {
  readonly id: string | null;
  readonly attributes: { readonly name: string | null } | null;
}

/** The form's four levels: what each sheet shows, and opening and choosing (an area choice). */
export interface AreaFieldsSource<E extends AreaFieldEntry> {
  status(level: AreaFieldLevel): 'idle' | 'loading' | 'loaded' | 'failed';
  entries(level: AreaFieldLevel): E[];
  rowText(level: AreaFieldLevel, placeholder: string): string;
  /** Starts the level's load; false while the level above has no choice. */
  open(level: AreaFieldLevel): boolean;
  choose(level: AreaFieldLevel, entry: E): boolean;
}

/** What re-renders an open sheet: the form's controller. */
export interface AreaFieldsOwner {
  subscribe(listener: () => void): () => void;
  getVersion(): number;
}

/** Translation keys: each level's label and sheet title (also the row's placeholder), the failure text. */
export interface AreaFieldKeys {
  levels: Record<AreaFieldLevel, { label: string; title: string }>;
  loadFailed: string;
}

export interface AreaFieldsProps<E extends AreaFieldEntry> {
  owner: AreaFieldsOwner;
  areas: AreaFieldsSource<E>;
  keys: AreaFieldKeys;
  /** After a choice was stored (a sub-district's "code" is its postcode, for forms that want it). */
  onChosen?: (level: AreaFieldLevel, entry: E) => void;
  /** The text colour of a row that shows a choice; without it every row keeps the hint grey. */
  chosenColor?: string;
}

/**
 * The four area rows of an address form. A tap loads the level's list and opens its sheet; a
 * lower row does nothing until the level above is chosen.
 */
export function AreaFields<E extends AreaFieldEntry>(props: AreaFieldsProps<E>) {
  useTranslation();
  const { areas, keys, chosenColor } = props;
  return (
    <>
      {levels.map((level) => {
        const placeholder = tr(keys.levels[level].title);
        const text = areas.rowText(level, placeholder);
        return (
          <FormSelectGroup key={level} label={tr(keys.levels[level].label)}>
            <InputCustomOrSelect
              text={text}
              textColor={chosenColor && text !== placeholder ? chosenColor : undefined}
              onTap={() => openAreaSheet(props, level)}
            />
          </FormSelectGroup>
        );
      })}
    </>
  );
}

/** Loads a level's list and opens its sheet at once; nothing while the level above has no choice. */
export function openAreaSheet<E extends AreaFieldEntry>(
  props: AreaFieldsProps<E>,
  level: AreaFieldLevel,
): void {
  KeyboardUtil.hideKeyboard();
  if (!props.areas.open(level)) return;
  void bottomSheetAddress(props.keys.levels[level].title, <AreaSheetContent {...props} level={level} />);
}

// Rows show every area name title-cased, whatever case a choice keeps.
const shownName = (name: string | null) => StringExt.titleCapitalizeString((name ?? '').toLowerCase());

function AreaSheetContent<E extends AreaFieldEntry>({
  owner,
  areas,
  keys,
  onChosen,
  level,
}: AreaFieldsProps<E> & { level: AreaFieldLevel }) {
  useTranslation();
  useSyncExternalStore(
    (listener) => owner.subscribe(listener),
    () => owner.getVersion(),
  );
  const close = useClosePopup();
  switch (areas.status(level)) {
    case 'loading':
      return <DataLoading />;
    case 'failed':
      return <DataLoadedFailed text={keys.loadFailed} imageAsset={errServer} />;
    case 'loaded':
      return (
        <AreaEntryList
          entries={areas.entries(level)}
          text={(entry) => shownName(entry.attributes?.name ?? null)}
          onChoose={(entry) => {
            if (!areas.choose(level, entry)) return;
            onChosen?.(level, entry);
            close();
          }}
        />
      );
    default:
      return null;
  }
}

/** The entries of a choice sheet (areas, nationalities, identity types): one soft box each. */
export function AreaEntryList<E extends { readonly id: string | null }>({
  entries,
  text,
  onChoose,
  textColor,
}: {
  entries: readonly E[];
  text: (entry: E) => string;
  onChoose: (entry: E) => void;
  textColor?: string;
}) {
  return (
    <ul className="veltara-area-list">
      {entries.map((entry) => (
        <li key={entry.id}>
          <button
            type="button"
            className="veltara-plain-button veltara-ink veltara-area-entry"
            onClick={() => onChoose(entry)}
          >
            <span style={MetropolisFont.style300({ textColor })}>{text(entry)}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
