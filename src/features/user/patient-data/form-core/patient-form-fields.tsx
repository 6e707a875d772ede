/*
 * Draws the rows of a patient form, and its save control, from one shared core object. The rows
 * keep no form data of their own: they redraw when the version of the core's owner changes, read
 * the current values, and send input back through the core's text controllers, its methods or a
 * sheet opened on it. The identity type steers several rows at once, with -1 for none chosen, 1
 * for the NIK and 2 for a passport. A primary patient's personal details are shown but cannot be
 * changed, while the address rows stay open.
 */
import { type ReactNode, useEffect, useId, useRef, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import calendarIcon from '@/assets/icons/card_calendar.svg';
import {
  UploadPhotoError,
  UploadPhotoLoading,
  UploadPhotoLoadSuccess,
} from '@/components/booking-state/booking-state';
import { tr, trText } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { DottedBorder } from '@/components/photo/dotted-border';
import { openPhotoSourceSheet } from '@/components/photo/photo-source-sheet';
import { useObjectUrl } from '@/components/photo/photo-url';
import { type AreaFieldKeys, AreaFields } from '@/components/widget/area-fields';
import { ButtonDisable } from '@/components/widget/button-disable';
import { ButtonEnable } from '@/components/widget/button-enable';
import { DataLoading } from '@/components/widget/data-loading';
import { DialCodeButton } from '@/components/widget/dial-code-field';
import { FormRadio } from '@/components/widget/form-radio';
import { FormSelectGroup } from '@/components/widget/form-select-group';
import {
  FieldMessage,
  FormHeader,
  FormLabel,
  FormTextArea,
  FormTextField,
} from '@/components/widget/form-text-field';
import { InputCustomOrSelect } from '@/components/widget/input-custom-or-select';
import type { TextEditingController } from '@/components/widget/text-editing-controller';
import { TextInput } from '@/components/widget/text-input';
import { WidgetColors } from '@/components/widget/widget-colors';
import { h, w } from '@/framework/screen-scale';
import { patientAreaLevels } from './patient-area-levels';
import type { PatientFormCore } from './patient-form-core';
import { waNumberMaxLength } from './patient-form-rules';
import { openIdentityTypeSheet, openNationalitySheet, openPatientDialCodes } from './patient-form-sheets';
import './patient-form-fields.css';

/**
 * The rows stay in step only because they are handed the same core; a second instance would have
 * its own owner and miss the other's changes.
 */
export interface PatientFormPartProps {
  core: PatientFormCore;
}

/**
 * Held at module level so that AreaFields receives the same object on every render.
 */
const areaKeys: AreaFieldKeys = {
  levels: patientAreaLevels,
  loadFailed: 'register.form.dropDown.loadFailed',
};

/** Follows the core's rebuilds (the form controller's). */
function useCore(core: PatientFormCore): void {
  // Labels are looked up with tr during render, so the row must also redraw when the language
  // changes.
  useTranslation();
  // The core is the same object from render to render, so React cannot see a change in it. The
  // owner's version serves as the snapshot instead: a notification redraws the row only if
  // getVersion then returns a different value, so a change to the core that leaves the version
  // alone stays invisible here.
  const owner = core.ports.owner;
  useSyncExternalStore(
    (listener) => owner.subscribe(listener),
    () => owner.getVersion(),
  );
}

/** A labelled value the user cannot change. */
export function ReadOnlyField({ label, value }: { label: string; value: string }) {
  // Ties the label to its input with an id that stays unique when several of these fields are on
  // one page.
  const id = useId();
  return (
    <div className="register-form-field">
      <FormLabel text={label} htmlFor={id} />
      <div className="veltara-underlined veltara-underlined-light register-form-underline">
        <input
          id={id}
          readOnly
          value={value}
          className="patient-form-read-only"
          style={MetropolisFont.style400({ textColor: WidgetColors.darkText })}
        />
      </div>
    </div>
  );
}

/** The character counter of a field with a length limit. */
function Counter({ field, max, inside }: { field: TextEditingController; max: number; inside?: boolean }) {
  // Listens to the text controller itself, not to the core, so the count follows each keystroke
  // even when the core does not notify. The length is in UTF-16 units, the same measure as an
  // input's maxLength: "1234" with a max of 16 shows 4/16.
  const value = useSyncExternalStore(field.subscribe, () => field.value);
  return (
    <span
      className={inside ? 'patient-form-counter patient-form-counter-inside' : 'patient-form-counter'}
      aria-hidden="true"
      style={MetropolisFont.style300({ textColor: WidgetColors.hint })}
    >
      {value.text.length}/{max}
    </span>
  );
}

export function IdentityTypeField({ core }: PatientFormPartProps) {
  useCore(core);
  const label = tr('patientData.formPatientData.typeofIdentity.label');
  // The mode decides here, not isPrimary as in the name and email rows: an existing record keeps
  // its identity type whoever the patient is.
  if (core.policy.mode === 'edit') return <ReadOnlyField label={label} value={core.identityTypeFieldText} />;
  // While the type is -1 the text is drawn in the hint colour, so it reads as a placeholder and
  // not as a choice.
  return (
    <FormSelectGroup label={label}>
      <InputCustomOrSelect
        text={core.getTypeOfIdentity()}
        textColor={core.identityType === -1 ? WidgetColors.hint : WidgetColors.darkText}
        onTap={() => openIdentityTypeSheet(core)}
      />
    </FormSelectGroup>
  );
}

export function IdentityNumberField({ core }: PatientFormPartProps) {
  useCore(core);
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  // A counter and not a flag, so that a repeated request is noticed: going from 1 to 2 runs the
  // effect again, where a flag already true would not.
  const focusRequest = core.numberFocusRequest;
  useEffect(() => {
    // Zero means nobody has asked yet, which keeps a freshly opened form from grabbing the focus.
    // The ref is empty when the read-only variant is drawn, hence the optional call.
    if (focusRequest > 0) input.current?.focus();
  }, [focusRequest]);
  const label = tr('patientData.formPatientData.identityNumber.label');
  // This return has to stay below the hooks, because React needs the same hooks in the same order
  // on every render, even if isPrimary changes.
  if (core.isPrimary) return <ReadOnlyField label={label} value={core.identityNumberField.text} />;
  // Affects only the on-screen keyboard and its capitals; inputMode does not reject letters, so
  // the number still needs its own check.
  const nik = core.identityType === 1;
  // Undefined means no limit, and then the counter is left out as well.
  const max = core.identityNumberMaxLength;
  // Until a type is chosen the input is disabled and the counter hidden, since the rules for the
  // number depend on the type.
  return (
    <div className="patient-form-limited">
      <FormTextField
        id={id}
        label={label}
        controller={core.identityNumberField}
        message={core.identityNumber.message}
        placeholder={tr('patientData.formPatientData.identityNumber.placeholder')}
        disabled={core.identityType === -1}
        type="text"
        inputMode={nik ? 'numeric' : 'text'}
        autoCapitalize={nik ? 'off' : 'characters'}
        autoComplete="off"
        maxLength={max}
        enterKeyHint="done"
        inputFormatters={core.noLeadingBlanks}
        ref={input}
      />
      {max !== undefined && core.identityType !== -1 ? (
        <Counter field={core.identityNumberField} max={max} />
      ) : null}
    </div>
  );
}

/** The identity photo's box: a spinner while it goes, the local copy once held, else the hint. */
export function IdentityPhotoBox({ core }: PatientFormPartProps) {
  useCore(core);
  const { photo, uploadState } = core;
  const message = photo.uploadErrorMessage;
  // The hook is called in every state and given null outside success, which keeps the hook order
  // fixed.
  const shown = useObjectUrl(uploadState instanceof UploadPhotoLoadSuccess ? photo.image : null);
  let content: ReactNode;
  // A message that arrives while the state is still loading takes the spinner's place.
  if (uploadState instanceof UploadPhotoLoading) {
    content =
      message !== '' ? (
        <p
          role="alert"
          className="patient-form-photo-message"
          style={MetropolisFont.style300({ textColor: WidgetColors.errorRed })}
        >
          {message}
        </p>
      ) : (
        <DataLoading />
      );
  } else if (uploadState instanceof UploadPhotoLoadSuccess && shown) {
    // Reached only with both the success state and a usable URL; success without a URL falls
    // through to the hint below.
    content = (
      <img className="patient-form-photo" src={shown} alt={tr('patientData.formPatientData.upload')} />
    );
  } else {
    // A success state can land here when there is no picture to show, so its message counts as a
    // failure too. In the initial state the hint stands alone.
    const failed =
      uploadState instanceof UploadPhotoError ||
      (uploadState instanceof UploadPhotoLoadSuccess && message !== '');
    content = (
      <>
        <p
          className="patient-form-photo-hint"
          style={MetropolisFont.style300({ textColor: WidgetColors.hint })}
        >
          {tr('patientData.formPatientData.uploadMessage')}
        </p>
        {failed && message !== '' ? (
          <p
            role="alert"
            className="patient-form-photo-message"
            style={MetropolisFont.style300({ textColor: WidgetColors.errorRed })}
          >
            {message}
          </p>
        ) : null}
      </>
    );
  }
  // The border turns red on any message, whatever the content. Over a displayed photo it is the
  // only sign, because that branch does not print the text. The box itself only opens the source
  // sheet; the chosen source and the sheet's close function go to the core's choosePhoto.
  return (
    <div className="register-form-field">
      <span
        className="register-form-label"
        style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}
      >
        {tr('patientData.formPatientData.upload')}
      </span>
      <button
        type="button"
        className="veltara-plain-button patient-form-photo-box"
        aria-label={tr('patientData.formPatientData.upload')}
        aria-busy={photo.isRunning || undefined}
        onClick={() =>
          void openPhotoSourceSheet((source, closeSheet) => void core.choosePhoto(source, closeSheet))
        }
      >
        <DottedBorder tone={message === '' ? 'grey' : 'red'}>
          <div className="patient-form-photo-content">{content}</div>
        </DottedBorder>
      </button>
    </div>
  );
}

export function FullNameField({ core }: PatientFormPartProps) {
  useCore(core);
  const id = useId();
  const label = tr('patientData.formPatientData.fullName.label');
  // The primary patient's name skips the formatters and the error message altogether, as nothing
  // can be typed.
  if (core.isPrimary) return <ReadOnlyField label={label} value={core.fullNameField.text} />;
  return (
    <FormTextField
      id={id}
      label={label}
      controller={core.fullNameField}
      message={core.fullNameError}
      placeholder={tr('patientData.formPatientData.fullName.placeholder')}
      type="text"
      autoComplete="off"
      inputFormatters={core.fullNameFormatters}
    />
  );
}

export function WhatsAppField({ core }: PatientFormPartProps) {
  useCore(core);
  const id = useId();
  // Locks the whole row: the dial code becomes plain text, the input read-only, and the counter
  // disappears. ReadOnlyField is not used because the code and the number share one underline.
  const primary = core.isPrimary;
  const message = core.waNumberError;
  // Only null counts as valid. An empty message would still mark the row invalid, though
  // aria-describedby would then be left off.
  const invalid = message !== null;
  return (
    <div className="register-form-field patient-form-limited">
      <FormLabel text={tr('register.form.waNumber.label')} htmlFor={id} />
      <div
        className="veltara-underlined veltara-underlined-light patient-form-phone-row"
        data-invalid={invalid || undefined}
      >
        {primary ? (
          <span
            className="patient-form-dial-code"
            style={MetropolisFont.style400({ textColor: WidgetColors.nearBlack })}
          >
            {core.dialCode}
          </span>
        ) : (
          <DialCodeButton
            className="patient-form-dial-code"
            dialCode={core.dialCode}
            onTap={() => openPatientDialCodes(core)}
            codeStyle={MetropolisFont.style400({ textColor: WidgetColors.nearBlack })}
            arrowColor={WidgetColors.accent}
          />
        )}
        <TextInput
          id={id}
          controller={core.waNumberField}
          readOnly={primary}
          type="text"
          inputMode="numeric"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          maxLength={waNumberMaxLength}
          enterKeyHint="done"
          placeholder={tr('register.form.waNumber.placeholder')}
          aria-invalid={invalid || undefined}
          aria-describedby={message ? `${id}-message` : undefined}
          style={MetropolisFont.style400({ textColor: WidgetColors.darkText })}
        />
      </div>
      {primary ? null : <Counter field={core.waNumberField} max={waNumberMaxLength} inside />}
      <FieldMessage id={`${id}-message`} message={message} />
    </div>
  );
}

export function EmailField({ core }: PatientFormPartProps) {
  useCore(core);
  const id = useId();
  const label = tr('register.form.email.label');
  // Without editing there is no error to show, so emailError is not read on this path.
  if (core.isPrimary) return <ReadOnlyField label={label} value={core.emailField.text} />;
  return (
    <FormTextField
      id={id}
      label={label}
      controller={core.emailField}
      message={core.emailError}
      placeholder={tr('register.form.email.placeholder')}
      type="email"
      inputMode="email"
      autoCapitalize="off"
      autoComplete="off"
      enterKeyHint="done"
      inputFormatters={core.noLeadingBlanks}
    />
  );
}

/** Passport holders only. */
export function NationalityField({ core }: PatientFormPartProps) {
  useCore(core);
  // The subscription above runs even when nothing is drawn; without it the row would not appear
  // once the type changes to 2.
  if (core.identityType !== 2) return null;
  return (
    <FormSelectGroup label={tr('patientData.formPatientData.nationality.label')}>
      <InputCustomOrSelect
        text={core.getNationalityData()}
        textColor={core.nationality ? WidgetColors.darkText : WidgetColors.hint}
        onTap={() => openNationalitySheet(core)}
      />
    </FormSelectGroup>
  );
}

export function GenderField({ core }: PatientFormPartProps) {
  useCore(core);
  // Both radios share this name, and a generated one keeps them apart from the radios of another
  // form on the page.
  const name = useId();
  const fixed = core.isPrimary;
  // For a primary patient the taps are swallowed here; the radios get no disabled look.
  const set = (value: number) => {
    if (!fixed) core.changeGender(value);
  };
  // Any value other than 1 selects the second radio, so a gender not yet set would look the same
  // as 0. Tapping writes 1 or 0.
  return (
    <FormSelectGroup label={tr('patientData.formPatientData.gender.label')}>
      <div className="patient-form-gender">
        <FormRadio
          name={name}
          selected={core.gender === 1}
          label="patientData.formPatientData.gender.male"
          onTap={() => set(1)}
        />
        <FormRadio
          name={name}
          selected={core.gender !== 1}
          label="patientData.formPatientData.gender.female"
          onTap={() => set(0)}
        />
      </div>
    </FormSelectGroup>
  );
}

export function BirthDateField({ core }: PatientFormPartProps) {
  useCore(core);
  // An empty date leaves the control without readable text, so the label is then passed as its
  // accessible name.
  const text = core.getDateOfBirth();
  return (
    <FormSelectGroup label={tr('patientData.formPatientData.dateOfBirth.label')}>
      <InputCustomOrSelect
        text={text}
        textColor={text === '' ? WidgetColors.hint : WidgetColors.darkText}
        ariaLabel={text === '' ? tr('patientData.formPatientData.dateOfBirth.label') : undefined}
        icon={<img src={calendarIcon} alt="" style={{ width: w(18), height: 'auto' }} />}
        onTap={() => {
          // The row looks the same for a primary patient, but tapping it opens no picker.
          if (!core.isPrimary) void core.pickBirthDate();
        }}
      />
    </FormSelectGroup>
  );
}

export function AddressHeader({ core }: PatientFormPartProps) {
  // The heading key can depend on the identity type, so even this plain text has to follow the
  // core.
  useCore(core);
  return <FormHeader text={trText(core.addressHeaderKey)} />;
}

export function AreaRows({ core }: PatientFormPartProps) {
  useCore(core);
  // AreaFields gets the owner as well as the areas, and each choice goes back through the core's
  // areaChosen with its level.
  return (
    <AreaFields
      owner={core.ports.owner}
      areas={core.areas}
      keys={areaKeys}
      onChosen={(level, entry) => core.areaChosen(level, entry)}
      chosenColor={WidgetColors.darkText}
    />
  );
}

export function RtRwField({ core }: PatientFormPartProps) {
  useCore(core);
  const id = useId();
  // Stays editable for a primary patient, and no error message is passed to it.
  return (
    <FormTextField
      id={id}
      label={tr('patientData.formPatientData.formAddress.rtRwLabel')}
      controller={core.rtRwField}
      placeholder={tr('patientData.formPatientData.dropDown.rtRw.header')}
      type="text"
      autoComplete="off"
      inputFormatters={core.noLeadingBlanks}
    />
  );
}

export function FullAddressField({ core }: PatientFormPartProps) {
  useCore(core);
  const id = useId();
  // Also editable for a primary patient. Unlike the RT/RW row it has an error message but no
  // formatters, so leading blanks are not stripped here.
  return (
    <FormTextArea
      id={id}
      label={tr('patientData.formPatientData.formAddress.fullAddressLabel')}
      controller={core.fullAddressField}
      message={core.fullAddressError}
      placeholder={tr('patientData.formPatientData.dropDown.fullAddress.header')}
      rows={2}
    />
  );
}

/** The form's rows in order; the identity photo only on a form that adds a patient. */
export function PatientFormRows({ core }: PatientFormPartProps) {
  // No subscription is needed at this level: the policy's mode is read-only, and each row follows
  // the core by itself. The nationality row is always mounted and decides on its own whether to
  // show.
  return (
    <>
      <IdentityTypeField core={core} />
      <IdentityNumberField core={core} />
      {core.policy.mode === 'add' ? <IdentityPhotoBox core={core} /> : null}
      <FullNameField core={core} />
      <WhatsAppField core={core} />
      <EmailField core={core} />
      <NationalityField core={core} />
      <GenderField core={core} />
      <BirthDateField core={core} />
      <AddressHeader core={core} />
      <AreaRows core={core} />
      <RtRwField core={core} />
      <FullAddressField core={core} />
    </>
  );
}

/** Save: busy while the request runs, so one tap sends one request. */
export function PatientFormSaveButton({
  busy,
  enabled,
  onSave,
}: {
  /**
   * Takes precedence over enabled, so a form that is complete still cannot be sent twice.
   */
  busy: boolean;
  /**
   * When false, the button is drawn without a tap handler, so onSave cannot run.
   */
  enabled: boolean;
  /**
   * Called only from the enabled, idle state.
   */
  onSave: () => void;
}) {
  // Tested first, so that the spinner and the inactive button replace the live one as soon as the
  // caller sets busy. The caller must clear it after a failure too, or Save stays blocked.
  if (busy) {
    return (
      <div className="patient-form-saving" aria-live="polite">
        <DataLoading />
        <ButtonDisable text="patientData.formPatientData.btnSave" marginTop={h(10)} />
      </div>
    );
  }
  return enabled ? (
    <ButtonEnable text="patientData.formPatientData.btnSave" onTap={onSave} marginTop={h(10)} />
  ) : (
    <ButtonDisable text="patientData.formPatientData.btnSave" marginTop={h(10)} />
  );
}
