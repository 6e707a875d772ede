/*
 * Opens the three bottom sheets of the patient form: identity type, nationality and dial code.
 * Each opener hides the keyboard and hands the sheet callbacks into the shared `PatientFormCore`,
 * which holds the choices and the loading state. The two list components subscribe to the core's
 * owner, so an open sheet redraws when the core changes. The identity and nationality openers also
 * tell the core when their sheet's promise resolves.
 */
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import errServer from '@/assets/icons/err_server.svg';
import { properCase } from '@/components/area/area-choice';
import { KeyboardUtil } from '@/components/util/keyboard-util';
import { AreaEntryList } from '@/components/widget/area-fields';
import { bottomSheetAddress } from '@/components/widget/bottom-sheet-address';
import { DataLoadedFailed } from '@/components/widget/data-loaded-failed';
import { DataLoading } from '@/components/widget/data-loading';
import { DialCodeSearchField, openDialCodeSheet } from '@/components/widget/dial-code-sheet';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useClosePopup } from '@/framework/overlay';
import { identityTypeEntries, type PatientFormCore } from './patient-form-core';
import './patient-form-fields.css';

/**
 * Redraws the calling component when the owner reports a new version. The lists read plain fields
 * of the core while rendering, so without this call an open sheet would keep showing the old
 * state.
 */
function useCore(core: PatientFormCore): void {
  // The result is unused; the call is there for its subscription, which redraws the sheet when the
  // language changes.
  useTranslation();
  const owner = core.ports.owner;
  useSyncExternalStore(
    (listener) => owner.subscribe(listener),
    () => owner.getVersion(),
  );
}

function IdentityTypeList({ core }: { core: PatientFormCore }) {
  useCore(core);
  const close = useClosePopup();
  return (
    <AreaEntryList
      entries={identityTypeEntries}
      text={(entry) => entry.type ?? ''}
      textColor={WidgetColors.nearBlack}
      onChoose={(entry) => {
        // The choice is stored before the sheet closes, so it is already in place when
        // `sheetClosed` runs.
        core.setTypeofIdentity(entry);
        close();
      }}
    />
  );
}

/** The identity type sheet: NIK or passport. */
export function openIdentityTypeSheet(core: PatientFormCore): void {
  KeyboardUtil.hideKeyboard();
  void bottomSheetAddress(
    'patientData.formPatientData.typeofIdentity.placeholder',
    <IdentityTypeList core={core} />,
    { maxHeight: 200 },
  ).then(() => core.sheetClosed());
}

function NationalityList({ core }: { core: PatientFormCore }) {
  useCore(core);
  const close = useClosePopup();
  // The status is read anew at each render, so the same open sheet goes from the loading view to
  // the list or to the failure view. Any other status draws nothing.
  switch (core.nationalityStatus) {
    case 'loading':
      return <DataLoading />;
    case 'failed':
      return <DataLoadedFailed text="register.form.dropDown.loadFailed" imageAsset={errServer} />;
    case 'loaded':
      return (
        <AreaEntryList
          entries={core.nationalityEntries}
          text={(entry) => properCase(entry.attributes?.name ?? '')}
          textColor={WidgetColors.nearBlack}
          onChoose={(entry) => {
            // The sheet closes only when the core accepts the entry; otherwise it stays open for
            // another choice.
            if (core.chooseNationality(entry)) close();
          }}
        />
      );
    default:
      return null;
  }
}

/** The nationality sheet: its list loads as it opens; the search icon and "done" search. */
export function openNationalitySheet(core: PatientFormCore): void {
  KeyboardUtil.hideKeyboard();
  // Called before the sheet is built, so the first render already sees the status this call sets.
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
