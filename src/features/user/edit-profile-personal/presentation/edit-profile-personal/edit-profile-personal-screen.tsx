/*
 * Draws the personal-data form from one EditProfilePersonalController, choosing a skeleton, a
 * failure notice with retry, or the form itself by the class of the controller's page state. The
 * parts keep almost no state of their own: they read values, flags and error texts from the
 * controller and send taps back to it, so what may be edited, what counts as missing and when
 * saving is enabled are decided there. Nationality is picked in a bottom sheet whose widgets fetch
 * the controller with useController instead of receiving it as a prop. Successful saves and
 * picture changes reach the host through profileChanged, which calls reloadProfiles.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { properCase } from '@/components/area/area-choice';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { KeyboardUtil } from '@/components/util/keyboard-util';
import { loadablePhotoAddress } from '@/components/util/photo-address';
import { AppBarTitle } from '@/components/widget/app-bar-title';
import { bottomSheetAddress } from '@/components/widget/bottom-sheet-address';
import { DataLoading } from '@/components/widget/data-loading';
import { FormRadio } from '@/components/widget/form-radio';
import { InputCustomOrSelect } from '@/components/widget/input-custom-or-select';
import { PageScaffold } from '@/components/widget/page-scaffold';
import type { TextEditingController } from '@/components/widget/text-editing-controller';
import { TextInput } from '@/components/widget/text-input';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { useClosePopup } from '@/framework/overlay';
import { useSystemBack } from '@/framework/system-back';
import { EditPPError, EditPPLoading, EditPPLoadSuccess } from '../../state/edit-profile-personal-state';
import {
  FormSkeleton,
  LoadFailed,
  MissingNote,
  ProfileLabel,
  ProfileTextField,
  PullToReload,
  ReadOnlyRow,
  SaveButton,
  TappableRow,
} from '../profile-form-parts';
import { EditProfilePersonalController, genderMale } from './edit-profile-personal-controller';
import { ProfileAvatar } from './profile-avatar';
import './edit-profile-personal-screen.css';

type Editor = EditProfilePersonalController;

export interface EditProfilePersonalScreenProps {
  /** Reloads the home tab's and the Settings tab's profile (after a save or picture change). */
  reloadProfiles: () => void;
}

/** "/editProfilePersonalScreen": the personal data with the profile picture. */
export function EditProfilePersonalScreen({ reloadProfiles }: EditProfilePersonalScreenProps) {
  // Called for its effect only: the hook renders the screen again when the language changes, so
  // the tr() calls in the parts below run again too.
  useTranslation();
  const controller = useController(EditProfilePersonalController);
  // The system back action and the app bar's arrow both go through controller.back(), so any rule
  // about leaving the form belongs there and applies to both.
  useSystemBack(() => controller.back());
  // Once per successful save or picture change.
  useEffect(() => controller.profileChanged.subscribe(() => reloadProfiles()), [controller, reloadProfiles]);
  // The checks below are independent instanceof tests with no fallback, so a page state of a
  // further class would show the header above an empty body until a branch is added for it.
  const state = controller.pageState;
  return (
    <PageScaffold
      header={
        <AppBarTitle
          titleKey="setting.editProfile.editProfilePersonal.label"
          onBack={() => controller.back()}
          height={80}
        />
      }
    >
      {state instanceof EditPPLoading && <FormSkeleton picture bars={8} />}
      {state instanceof EditPPError && (
        <LoadFailed message={controller.loadFailure} onRetry={() => void controller.onLoadGetProfile()} />
      )}
      {state instanceof EditPPLoadSuccess && <Content controller={controller} />}
    </PageScaffold>
  );
}

/**
 * Swaps the whole form for a skeleton while a save runs. That unmounts Form, so nothing can be
 * tapped or pulled to reload meanwhile, and component-local state such as a remembered image
 * failure starts afresh afterwards. Typed text is not tied to these components, because the text
 * fields are bound to controllers owned by the page controller.
 */
function Content({ controller }: { controller: Editor }) {
  if (controller.isSaving) return <FormSkeleton picture bars={5} />;
  return (
    <>
      <PullToReload reload={() => controller.pullToRefresh()} />
      <Form controller={controller} />
    </>
  );
}

/**
 * Lays out the form from top to bottom. The profile may still be null here, so each read has a
 * fallback: the read-only name becomes an empty string, the email row shows "-", and the email's
 * missing note defaults to shown. Name, birth date, gender and identity number each switch between
 * an input and a read-only row by their own editable flag on the controller, while email and
 * address are changed on screens of their own.
 */
function Form({ controller }: { controller: Editor }) {
  const profile = controller.profile;
  const a = profile?.attributes ?? null;
  return (
    <div className="edit-pp-form">
      <ProfileAvatar controller={controller} />
      <div>
        <ProfileLabel textKey="setting.editProfile.editProfilePersonal.form.typeofIdentity.label" info />
        <IdentityCard address={a?.identityPhotoUrl ?? null} />
      </div>
      <div>
        {controller.editableName ? (
          <ProfileTextField
            labelKey="setting.editProfile.editProfilePersonal.form.fullName.label"
            info
            controller={controller.fullNameField}
            message={controller.fullNameError}
            placeholder={tr('patientData.formPatientData.fullName.placeholder')}
          />
        ) : (
          <>
            <ProfileLabel textKey="setting.editProfile.editProfilePersonal.form.fullName.label" info />
            <ReadOnlyRow text={a?.name ?? ''} />
          </>
        )}
      </div>
      <div>
        <ProfileLabel textKey="setting.editProfile.editProfilePersonal.form.email.label" />
        <TappableRow
          label={tr('setting.editProfile.editProfilePersonal.form.email.label')}
          text={a?.email ?? '-'}
          onTap={() => controller.goToChangeEmailScreen()}
        />
        <MissingNote shown={profile?.checkIfEmailIsNull() ?? true} />
      </div>
      <BirthDate controller={controller} />
      <Gender controller={controller} />
      <h2
        className="edit-pp-header"
        style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.nearBlack })}
      >
        {tr('setting.editProfile.editProfilePersonal.form.addressHeader.label')}
      </h2>
      <IdentityAndAddress controller={controller} />
      <SaveButton
        labelKey="setting.editProfile.editProfilePersonal.btnSave"
        enabled={controller.anythingChanged}
        onTap={() => controller.updateDataUser()}
      />
    </div>
  );
}

/** The identity-card photo from an http(s) address only, kept out of the image cache. */
function IdentityCard({ address }: { address: string | null }) {
  const source = loadablePhotoAddress(address);
  // Holds the address that failed rather than a boolean, so a changed address gets a new attempt
  // without any reset. If A failed and the profile now carries B, failedFor is still A, which
  // differs from B, and the image is rendered again.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  // A null source counts as a failure as well, so a profile with no usable photo address shows the
  // same error text as a photo that did not load.
  const failed = source === null || failedFor === source;
  return (
    <div className="edit-pp-ktp-card">
      {failed ? (
        <p style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.errorRed })}>
          {tr('setting.editProfile.editProfilePersonal.errorImageIdentityType')}
        </p>
      ) : (
        <img
          src={`${source}#identityPhoto`}
          alt={tr('a11y.ktpPhoto')}
          width={226}
          onError={() => setFailedFor(source)}
        />
      )}
    </div>
  );
}

/**
 * Shows the birth date as a picker row or as plain text. The two branches read different members:
 * the picker takes its text from getDateOfBirth(), the read-only row prints birthDate directly,
 * with an empty string for null. The missing note depends on neither; it shows unless
 * birthDateFlag is exactly true, so a null or undefined flag counts as missing.
 */
function BirthDate({ controller }: { controller: Editor }) {
  return (
    <fieldset
      className="edit-pp-fieldset"
      aria-label={tr('setting.editProfile.editProfilePersonal.form.dateOfBirth.label')}
    >
      <ProfileLabel textKey="setting.editProfile.editProfilePersonal.form.dateOfBirth.label" info />
      {controller.editableBirthDate ? (
        <InputCustomOrSelect
          text={controller.getDateOfBirth()}
          textColor={WidgetColors.darkText}
          onTap={() => void controller.setDateOfBirth()}
          icon={<DateRangeIcon />}
        />
      ) : (
        <ReadOnlyRow text={controller.birthDate ?? ''} />
      )}
      <MissingNote shown={controller.birthDateFlag !== true} />
    </fieldset>
  );
}

function DateRangeIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="3" y="5" width="18" height="16" rx="2" fill="none" stroke="currentColor" strokeWidth={2} />
      <path d="M3 10h18M8 3v4M16 3v4" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/**
 * The two modes use different sources. The radios compare the controller's numeric gender, 1 for
 * male and 2 for female, so any other value leaves both unselected; the read-only text compares
 * the loaded profile's genderStr with genderMale. A change to the coding of one does not carry
 * over to the other.
 */
function Gender({ controller }: { controller: Editor }) {
  const genderStr = controller.profile?.attributes?.genderStr ?? null;
  return (
    <fieldset className="edit-pp-gender">
      <legend className="edit-pp-gender-legend">
        <span style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}>
          {tr('setting.editProfile.editProfilePersonal.form.gender.label')}
        </span>
        {controller.genderFlag !== true && (
          <span style={MetropolisFont.style300({ textColor: WidgetColors.errorRed })}>
            {tr('login.completeProfile.title')}
          </span>
        )}
      </legend>
      {controller.editableGender ? (
        <div className="edit-pp-gender-choices">
          <FormRadio
            name="edit-pp-gender"
            selected={controller.gender === 1}
            label="patientData.formPatientData.gender.male"
            onTap={() => {
              // The tap may come while a text field still has the on-screen keyboard open, so it
              // is put away before the choice is applied.
              KeyboardUtil.hideKeyboard();
              controller.changeGender(1);
            }}
          />
          <FormRadio
            name="edit-pp-gender"
            selected={controller.gender === 2}
            label="patientData.formPatientData.gender.female"
            onTap={() => {
              KeyboardUtil.hideKeyboard();
              controller.changeGender(2);
            }}
          />
        </div>
      ) : (
        <div className="edit-pp-gender-shown">
          <span className="edit-pp-gender-mark" aria-hidden="true" />
          <span style={MetropolisFont.style300()}>
            {tr(
              genderStr === genderMale
                ? 'setting.editProfile.editProfilePersonal.form.gender.male'
                : 'setting.editProfile.editProfilePersonal.form.gender.female',
            )}
          </span>
        </div>
      )}
    </fieldset>
  );
}

/**
 * Arranges nationality, identity number and addresses by the kind of identity. With isKtp the
 * nationality block appears only while the id or the name is lacking, and the address on the card
 * is shown read-only. Otherwise the nationality block is always present, as a picker while the
 * name is lacking and as plain text once it is known.
 */
function IdentityAndAddress({ controller }: { controller: Editor }) {
  const profile = controller.profile;
  const a = profile?.attributes ?? null;
  const ktp = controller.isKtp;
  // The loose comparison catches undefined as well as null, which also covers a profile without
  // attributes. For example, an id of null with a name present makes this true: the isKtp form
  // then shows the picker, whereas the other form looks at the name alone and shows it read-only.
  const lacksNationality = a?.nationalityId == null || a?.nationalityStr == null;
  // The same flag also sets how the number is typed further down: a digit keyboard and at most 16
  // characters with isKtp, otherwise a text keyboard with capitals and no length limit. The
  // keyboard mode is only a hint to the device and does not stop letters, so checking the content
  // is left to the controller, whose identityNumberError is shown under the field.
  const numberLabel = ktp
    ? 'setting.editProfile.editProfilePersonal.form.nik.label'
    : 'register.form.passportNumber.label';
  return (
    <>
      {ktp && lacksNationality && (
        <div>
          <ProfileLabel textKey="register.form.nationality.label" info />
          <NationalityRow controller={controller} />
          <MissingNote shown={controller.nationalityFlag !== true} />
        </div>
      )}
      {!ktp && (
        <div>
          <ProfileLabel textKey="register.form.nationality.label" info />
          {a?.nationalityStr == null ? (
            <NationalityRow controller={controller} />
          ) : (
            <ReadOnlyRow text={properCase(String(a.nationalityStr))} />
          )}
          <MissingNote shown={a?.nationalityStr == null && controller.nationalityFlag !== true} />
        </div>
      )}
      <div>
        {controller.editableIdentityNumber ? (
          <ProfileTextField
            labelKey={numberLabel}
            info
            controller={controller.identityNumberField}
            message={controller.identityNumberError}
            placeholder={tr('patientData.formPatientData.identityNumber.placeholder')}
            inputMode={ktp ? 'numeric' : 'text'}
            maxLength={ktp ? 16 : undefined}
            autoCapitalize={ktp ? 'off' : 'characters'}
          />
        ) : (
          <>
            <ProfileLabel textKey={numberLabel} info />
            <ReadOnlyRow text={controller.identityNumberField.text} />
          </>
        )}
      </div>
      {ktp && (
        <div>
          <ProfileLabel textKey="setting.editProfile.editProfilePersonal.form.addressHeader.onKtp" info />
          <ReadOnlyRow text={a?.address ?? '-'} />
        </div>
      )}
      <div>
        <ProfileLabel textKey="setting.editProfile.editProfilePersonal.form.addressHeader.onCurrent" />
        <TappableRow
          label={tr('setting.editProfile.editProfilePersonal.form.addressHeader.onCurrent')}
          text={a?.domicileAddress ?? '-'}
          onTap={() => controller.goToChangeAddressScreen()}
        />
        <MissingNote shown={profile?.checkIfDomicileAddressIsNull() ?? true} />
      </div>
    </>
  );
}

/**
 * Used by both identity kinds. The text comes from the controller in either case, and only the
 * colour tells a real choice from the hint.
 */
function NationalityRow({ controller }: { controller: Editor }) {
  return (
    <InputCustomOrSelect
      text={controller.getNationalityData()}
      textColor={controller.hasChosenNationality ? WidgetColors.nearBlack : WidgetColors.hint}
      onTap={() => openNationalitySheet(controller)}
    />
  );
}

/**
 * Opens the picker in a fixed order. openNationality() runs before the sheet is mounted, so the
 * list's first render already reads whatever that call set in controller.countries. With isKtp no
 * search widget is passed, so the sheet holds the list alone.
 */
function openNationalitySheet(controller: Editor): void {
  KeyboardUtil.hideKeyboard();
  controller.openNationality();
  void bottomSheetAddress('patientData.formPatientData.dropDown.nationality.header', <NationalityList />, {
    searchWidget: controller.isKtp ? undefined : <NationalitySearch />,
  });
}

/**
 * The search box above the list. Neither the icon nor the field passes a query along: both call
 * onLoadCountry() without arguments, and the typed text sits in nationalitySearchField on the
 * controller. Typing alone starts nothing from here; a search needs the icon or a submit.
 */
function NationalitySearch() {
  const controller = useController(EditProfilePersonalController);
  return (
    <div className="edit-pp-search">
      <button
        type="button"
        className="veltara-plain-button edit-pp-search-icon"
        aria-label={tr('register.form.dropDown.nationality.searchText')}
        onClick={() => {
          KeyboardUtil.hideKeyboard();
          controller.onLoadCountry();
        }}
      >
        <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <circle cx="11" cy="11" r="7" fill="none" stroke="currentColor" strokeWidth={2} />
          <path d="M20 20l-4-4" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
        </svg>
      </button>
      <ProfileSearchInput controller={controller} />
    </div>
  );
}

function ProfileSearchInput({ controller }: { controller: Editor }) {
  const placeholder = tr('register.form.dropDown.nationality.searchText');
  return (
    <TextInputBox
      controllerField={controller.nationalitySearchField}
      placeholder={placeholder}
      onSubmitted={() => controller.onLoadCountry()}
    />
  );
}

/**
 * The field has no visible label, so the placeholder doubles as its accessible name and should
 * stay meaningful when reworded.
 */
function TextInputBox({
  controllerField,
  placeholder,
  onSubmitted,
}: {
  controllerField: TextEditingController;
  placeholder: string;
  onSubmitted: () => void;
}) {
  return (
    <TextInput
      controller={controllerField}
      className="edit-pp-search-input"
      type="search"
      enterKeyHint="search"
      placeholder={placeholder}
      aria-label={placeholder}
      onSubmitted={onSubmitted}
      style={MetropolisFont.style300()}
    />
  );
}

/**
 * Renders the sheet's body from the status of controller.countries, so a new search replaces the
 * list in place while the sheet stays open. A loaded result without entries gives an empty list
 * and no message.
 */
function NationalityList() {
  useTranslation();
  const controller = useController(EditProfilePersonalController);
  const close = useClosePopup();
  const countries = controller.countries;
  if (countries.status === 'loading') return <DataLoading />;
  if (countries.status === 'failed') {
    return (
      <p className="edit-pp-list-failed" role="alert" style={MetropolisFont.style400()}>
        {tr('setting.editProfile.editProfilePersonal.listFailed')}
      </p>
    );
  }
  // Any status besides the three handled ones draws nothing. The check also comes before entries
  // is read, which happens only for a loaded result.
  if (countries.status !== 'loaded') return null;
  return (
    <ul className="edit-pp-nationalities">
      {countries.entries.map((entry) => (
        <li key={entry.id}>
          <button
            type="button"
            className="veltara-plain-button veltara-ink edit-pp-nationality"
            onClick={() => {
              // The controller can refuse a choice: a falsy result leaves the sheet open so that
              // another entry can be tapped, and only an accepted one closes it.
              if (controller.onNationalitySelected(entry)) close();
            }}
          >
            <span style={MetropolisFont.style300()}>{properCase(entry.attributes?.name ?? '')}</span>
          </button>
        </li>
      ))}
    </ul>
  );
}
