import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import errServer from '@/assets/icons/err_server.svg';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { KeyboardUtil } from '@/components/util/keyboard-util';
import { bottomSheetAddress } from '@/components/widget/bottom-sheet-address';
import { DataLoadedFailed } from '@/components/widget/data-loaded-failed';
import { DataLoading } from '@/components/widget/data-loading';
import { DialCodeSearchField, openDialCodeSheet } from '@/components/widget/dial-code-sheet';
import { WidgetColors } from '@/components/widget/widget-colors';
import { properCase } from '@/features/auth/model/area-choice';
import { useClosePopup } from '@/framework/overlay';
import { identityTypeEntries, type PatientFormCore } from './patient-form-core';
import './patient-form-fields.css';

function useCore(core: PatientFormCore): void {
  useTranslation();
  const owner = core.options.owner;
  useSyncExternalStore(
    (listener) => owner.subscribe(listener),
    () => owner.getVersion(),
  );
}

function SheetRow({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <li>
      <button
        type="button"
        className="veltara-plain-button veltara-ink patient-form-sheet-row"
        onClick={onTap}
      >
        <span style={MetropolisFont.style300({ textColor: WidgetColors.nearBlack })}>{text}</span>
      </button>
    </li>
  );
}

function IdentityTypeList({ core }: { core: PatientFormCore }) {
  useCore(core);
  const close = useClosePopup();
  return (
    <ul className="patient-form-sheet-rows">
      {identityTypeEntries.map((entry) => (
        <SheetRow
          key={entry.id}
          text={entry.type ?? ''}
          onTap={() => {
            core.setTypeofIdentity(entry);
            close();
          }}
        />
      ))}
    </ul>
  );
}

/** The identity type sheet: NIK or passport. */
export function openIdentityTypeSheet(core: PatientFormCore): void {
  KeyboardUtil.hideKeyboard();
  void bottomSheetAddress(
    'patientData.formPatientData.typeofIdentity.placeholder',
    <IdentityTypeList core={core} />,
  ).then(() => core.sheetClosed());
}

function NationalityList({ core }: { core: PatientFormCore }) {
  useCore(core);
  const close = useClosePopup();
  switch (core.nationalityStatus) {
    case 'loading':
      return <DataLoading />;
    case 'failed':
      return <DataLoadedFailed text="register.form.dropDown.loadFailed" imageAsset={errServer} />;
    case 'loaded':
      return (
        <ul className="patient-form-sheet-rows">
          {core.nationalityEntries.map((entry) => (
            <SheetRow
              key={entry.id}
              text={properCase(entry.attributes?.name ?? '')}
              onTap={() => {
                if (core.chooseNationality(entry)) close();
              }}
            />
          ))}
        </ul>
      );
    default:
      return null;
  }
}

/** The nationality sheet: its list loads as it opens; the search icon and "done" search. */
export function openNationalitySheet(core: PatientFormCore): void {
  KeyboardUtil.hideKeyboard();
  core.openNationality();
  void bottomSheetAddress(
    'patientData.formPatientData.dropDown.nationality.header',
    <NationalityList core={core} />,
    {
      searchWidget: (
        <DialCodeSearchField
          controller={core.nationalitySearchField}
          onSearch={() => core.searchNationality()}
        />
      ),
    },
  ).then(() => core.sheetClosed());
}

/** The dial-code sheet of the WhatsApp number. */
export function openPatientDialCodes(core: PatientFormCore): void {
  KeyboardUtil.hideKeyboard();
  openDialCodeSheet(
    core.dialCodes,
    () => core.getPhoneCodeData(),
    (country) => core.setPhoneCode(country),
    {
      loadingView: 'dataLoading',
    },
  );
}
