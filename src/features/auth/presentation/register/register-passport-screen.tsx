/*
 * Draws the passport identity form and the two sheets it opens, one for the photo source and one
 * for the nationality. RegisterPassportController owns the values, and the components here read
 * them on each render and send events back. While a photo uploads, a spinner replaces the whole
 * form. The nationality sheet subscribes to the controller by itself, so it moves from loading to
 * its list or to the failure notice while open. Choosing an entry closes that sheet only when the
 * controller accepts it.
 */
import { type PointerEvent, useId, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import errServer from '@/assets/icons/err_server.svg';
import { properCase } from '@/components/area/area-choice';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { NoLeadingSpaceFormatter } from '@/components/ext/no-leading-space-formatter';
import { DottedBorder } from '@/components/photo/dotted-border';
import { openPhotoSourceSheet } from '@/components/photo/photo-source-sheet';
import { KeyboardUtil } from '@/components/util/keyboard-util';
import { AreaEntryList } from '@/components/widget/area-fields';
import { bottomSheetAddress } from '@/components/widget/bottom-sheet-address';
import { CircularProgress } from '@/components/widget/circular-progress';
import { DataLoadedFailed } from '@/components/widget/data-loaded-failed';
import { InputCustomOrSelect } from '@/components/widget/input-custom-or-select';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { useClosePopup } from '@/framework/overlay';
import { RegisterAppBar } from './register-app-bar';
import { FormSelectGroup, FormTextField } from './register-form-fields';
import {
  RegisterBirthDateField,
  RegisterEmailField,
  RegisterFullNameField,
  RegisterGenderField,
} from './register-identity-fields';
import { cardRed, RegisterLoading } from './register-ktp-screen';
import { RegisterNextButton } from './register-next-button';
import {
  passportNumberMaxLength,
  RegisterPassportController,
  waNumberMaxLength,
} from './register-passport-controller';
import { RegisterTimelines } from './register-timelines';
import { RegisterWaNumberField } from './register-wa-number-field';
import './register-passport-screen.css';
import './register-steps.css';

/**
 * Created once at module level, so the passport field gets the same formatter array on each
 * render.
 */
const noLeadingSpace = [new NoLeadingSpaceFormatter()];

/** "/registerPassportScreen": the passport photo and the holder's identity and contacts. */
export function RegisterPassportScreen() {
  useTranslation();
  const controller = useController(RegisterPassportController);
  const id = useId();
  // This branch unmounts all the fields for the length of an upload. What was typed survives
  // because the text lives in the controller's TextEditingControllers, not in the inputs. Hooks
  // must stay above this early return, since React needs them called in the same order on each
  // render.
  if (controller.isLoading) {
    return (
      <PageScaffold header={<RegisterAppBar onBack={() => Nav.back()} />} className="register-step">
        <RegisterLoading />
      </PageScaffold>
    );
  }
  // The formatted date, used for display only; the field passes nothing back but a tap, and
  // setDateOfBirth stores the new value.
  const birthDate = controller.getDateOfBirth();
  return (
    <PageScaffold header={<RegisterAppBar onBack={() => Nav.back()} />} className="register-step">
      {/* A tap beside the fields lets go of the one being edited. */}
      <div className="register-passport-form" onPointerDown={releaseFocus}>
        <h1 className="register-step-title" style={MetropolisFont.style600SemiBold()}>
          {tr('register.createAccount')}
        </h1>
        <RegisterTimelines step={1} />
        <h2 className="register-passport-heading" style={MetropolisFont.style400SemiBold()}>
          {tr('register.upload', { type: 'Passport' })}
        </h2>
        <PassportCard controller={controller} />
        <FormTextField
          id={`${id}-passport`}
          label={tr('register.form.passportNumber.label')}
          controller={controller.passportNumberController}
          message={controller.passportNumber.message}
          placeholder={tr('register.form.passportNumber.placeholder')}
          type="text"
          autoCapitalize="characters"
          autoComplete="off"
          maxLength={passportNumberMaxLength}
          inputFormatters={noLeadingSpace}
          enterKeyHint="done"
          onBlur={() => void controller.onLoadPassportIfUsed()}
          onSubmitted={() => void controller.onLoadPassportIfUsed()}
        />
        <RegisterWaNumberField
          id={`${id}-wa`}
          dialCode={controller.phoneCode}
          owner={controller}
          field={controller.waNumberController}
          message={controller.waNumber.message}
          maxLength={waNumberMaxLength}
          onSubmitted={() => void controller.onLoadWaNumberIfUsed()}
        />
        <RegisterFullNameField
          id={`${id}-name`}
          controller={controller.fullNameController}
          message={controller.fullNameError}
        />
        <RegisterEmailField
          id={`${id}-email`}
          controller={controller.emailController}
          message={controller.email.message}
          type="email"
          onCheck={() => void controller.onLoadEmailIfUsed()}
        />
        <RegisterGenderField
          name={`${id}-gender`}
          gender={controller.gender}
          onChange={(gender) => controller.changeGender(gender)}
        />
        <RegisterBirthDateField shown={birthDate} onTap={() => void controller.setDateOfBirth()} />
        <FormSelectGroup label={tr('register.form.nationality.label')}>
          <InputCustomOrSelect
            text={controller.getNationalityData()}
            onTap={() => nationalBottomSheet(controller)}
          />
        </FormSelectGroup>
        <div className="register-step-actions">
          <RegisterNextButton inactive={!controller.isReadyNext} onPress={() => controller.readyNextStep()} />
        </div>
      </div>
    </PageScaffold>
  );
}

/**
 * Runs for each pointer press inside the form and hides the keyboard unless the press lands on a
 * control. Pressing the heading ends editing, while pressing from one input to another leaves the
 * focus change to the browser.
 */
function releaseFocus(event: PointerEvent<HTMLElement>): void {
  const target = event.target as HTMLElement;
  // closest() also looks at the ancestors, so a press on an icon or span inside a button counts as
  // the button. Labels are in the list because a click on one moves the focus to its input.
  if (target.closest('input, textarea, button, label, select')) return;
  KeyboardUtil.hideKeyboard();
}

/**
 * The passport photo card: with a processed photo its icon, name and size and a clear control
 * (the whole card clears it); else the prompt, or the message of a refused or failed photo.
 */
function PassportCard({ controller }: { controller: RegisterPassportController }) {
  // The pipeline object stays the same while its fields change, so they are read again on each
  // render and must not be cached across renders.
  const { photo } = controller;
  // When set, it takes the place of the photo's name or of the prompt and turns border and text
  // red. The prompt version also gets the alert role, so screen readers announce it.
  const message = photo.uploadErrorMessage;
  // The same test that checkReadyPicture and checkReadyNext use, so the card shows a photo exactly
  // when the controller regards one as processed. It decides what a press does: clear the photo,
  // or open the source sheet.
  const processed = photo.imageSizeText !== '';
  const textColor = message ? cardRed : WidgetColors.hint;
  return (
    <DottedBorder tone={message ? 'red' : 'blue'}>
      {processed ? (
        <button
          type="button"
          className="veltara-plain-button register-passport-card register-passport-card-photo"
          onClick={() => controller.clearUpload()}
        >
          <ImageIcon />
          <span className="register-passport-card-texts">
            <span className="register-passport-card-name" style={MetropolisFont.style400({ textColor })}>
              {message || controller.checkReadyPicture()}
            </span>
            <span style={MetropolisFont.style300({ textColor: WidgetColors.hint })}>
              {photo.imageSizeText}
            </span>
          </span>
          <span className="register-passport-card-clear">
            <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path d="M6 6l12 12M18 6 6 18" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
            </svg>
            <span className="register-passport-hidden">{tr('a11y.removePhoto')}</span>
          </span>
        </button>
      ) : (
        <button
          type="button"
          className="veltara-plain-button register-passport-card"
          onClick={() => void openPhotoSourceSheet((source, close) => void controller.choose(source, close))}
        >
          <span
            className="register-passport-card-prompt"
            role={message ? 'alert' : undefined}
            style={MetropolisFont.style400({ textColor })}
          >
            {message || tr('register.uploadMessage')}
          </span>
        </button>
      )}
    </DottedBorder>
  );
}

/** Loads the nationality list (once per form) and opens its sheet at once. */
function nationalBottomSheet(controller: RegisterPassportController): void {
  // Lets go of the field being edited first, so the on-screen keyboard does not cover the sheet.
  KeyboardUtil.hideKeyboard();
  // Requested before the sheet is opened but not awaited; the sheet shows whatever status the
  // lookup has and follows it from there.
  controller.onLoadCountry();
  void bottomSheetAddress(
    'register.form.dropDown.nationality.header',
    <NationalityList controller={controller} />,
  );
}

/**
 * Shows one view for each lookup status. It takes the controller as a prop instead of calling
 * useController, so it works on the same instance as the form behind it.
 */
function NationalityList({ controller }: { controller: RegisterPassportController }) {
  useTranslation();
  // The sheet's element is created once, when the sheet opens, so later renders of the form do not
  // hand it new props; this subscription keeps it current. The controller is changed in place and
  // its reference never differs, hence the version as the snapshot. The returned value is not
  // needed, only the render it triggers.
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.getVersion(),
  );
  // Taken during render because it is a hook; the entry callback below can then call the plain
  // function it returned.
  const close = useClosePopup();
  const { nationality } = controller;
  // Reads the status afresh on each render, so a lookup that ends while the sheet is open swaps
  // the spinner for the list or the notice.
  switch (nationality.status) {
    case 'loading':
      return (
        <div className="register-passport-sheet-loading">
          <CircularProgress color={WidgetColors.accent} strokeWidth={4} />
        </div>
      );
    case 'failed':
      return <DataLoadedFailed text="register.form.dropDown.loadFailed" imageAsset={errServer} />;
    case 'loaded':
      return (
        <AreaEntryList
          entries={nationality.entries}
          text={(entry) => properCase(entry.attributes?.name ?? '')}
          onChoose={(entry) => {
            // A refused entry gives false and leaves the sheet open for another choice.
            if (controller.onNationalitySelected(entry)) close();
          }}
        />
      );
    // Covers a lookup that has not started, for which there is nothing to show.
    default:
      return null;
  }
}

/**
 * Purely decorative, so it is hidden from assistive technology and kept out of the focus order;
 * its colour comes from the surrounding text through currentColor.
 */
function ImageIcon() {
  return (
    <svg
      className="register-passport-card-icon"
      width={28}
      height={28}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path
        fill="currentColor"
        d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2ZM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5Z"
      />
    </svg>
  );
}
