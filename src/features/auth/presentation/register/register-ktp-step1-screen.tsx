/*
 * Draws the KTP identity step from the controller's current values and sends each user action back
 * to it. The screen keeps no form state of its own: texts live in the controller's text
 * controllers, and messages and readiness are read again on each render. Name, gender, birth date
 * and NIK come first, then the address as printed on the card, and last the Next button and the
 * way back to scanning again.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { PageScaffold } from '@/components/widget/page-scaffold';
import { WidgetColors } from '@/components/widget/widget-colors';
import { useController } from '@/framework/controller';
import { Nav } from '@/framework/nav';
import { sp } from '@/framework/screen-scale';
import { AddressFields } from './register-address-fields';
import { RegisterAppBar } from './register-app-bar';
import { FormHeader, FormTextField } from './register-form-fields';
import {
  RegisterBirthDateField,
  RegisterFullNameField,
  RegisterGenderField,
} from './register-identity-fields';
import { RegisterKtpStep1Controller } from './register-ktp-step1-controller';
import { RegisterNextButton } from './register-next-button';
import { RegisterTimelines } from './register-timelines';
import './register-steps.css';

/** "/registerKtpStep1Screen": what the KTP reading gave, to check and correct. */
export function RegisterKtpStep1Screen() {
  // Called for its subscription, not its result: a change of language renders the screen again, so
  // the tr() calls below give the new texts.
  useTranslation();
  const controller = useController(RegisterKtpStep1Controller);
  // A prefix for the field ids and the gender group's name, which keeps them from clashing with
  // those of another form on the page.
  const id = useId();
  // The NIK check runs both when the field loses focus and when the keyboard's done key is
  // pressed. The field is of type text with a numeric keypad, so letters can still get in, for
  // instance by pasting, and the controller's rule has to refuse them. The birth date is shown as
  // a formatted text and changes through the picker that a tap opens.
  return (
    <PageScaffold header={<RegisterAppBar onBack={() => Nav.back()} />} className="register-step">
      <h1 className="register-step-title" style={MetropolisFont.style600SemiBold()}>
        {tr('register.createAccount')}
      </h1>
      <RegisterTimelines step={1} />
      <RegisterFullNameField
        id={`${id}-name`}
        controller={controller.fullNameController}
        message={controller.nameMessage}
      />
      <RegisterGenderField
        name={`${id}-gender`}
        gender={controller.gender}
        onChange={(gender) => controller.changeGender(gender)}
      />
      <RegisterBirthDateField
        shown={controller.getDateOfBirth()}
        onTap={() => void controller.setDateOfBirth()}
        icon={<DateRangeIcon />}
      />
      <FormTextField
        id={`${id}-nik`}
        label={tr('register.form.nik.label')}
        controller={controller.nikController}
        message={controller.nik.message}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        enterKeyHint="done"
        onBlur={() => void controller.onLoadNikIfUsed()}
        onSubmitted={() => void controller.onLoadNikIfUsed()}
      />
      <FormHeader text={tr('register.form.addressHeader.onKtp')} />
      <AddressFields owner={controller} block={controller.address} />
      <div className="register-step-actions">
        <RegisterNextButton inactive={!controller.isReady} onPress={() => controller.readyNextStep()} />
        <button
          type="button"
          className="veltara-plain-button register-step-text-button"
          style={MetropolisFont.style400({ textColor: WidgetColors.hint })}
          onClick={() => Nav.back()}
        >
          {tr('register.scanAgain')}
        </button>
      </div>
    </PageScaffold>
  );
}

/** A calendar with two rings on top. */
function DateRangeIcon() {
  // The drawing uses a 24 by 24 grid and is scaled to this size. It is hidden from screen readers
  // because it is decoration only.
  const size = sp(20);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ color: WidgetColors.darkText }}
    >
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" fill="none" stroke="currentColor" strokeWidth={2} />
      <path
        d="M3.5 10h17M8 3v4M16 3v4"
        fill="none"
        stroke="currentColor"
        strokeWidth={2}
        strokeLinecap="round"
      />
      <path d="M7 13.5h2M11 13.5h2M15 13.5h2" stroke="currentColor" strokeWidth={2} />
    </svg>
  );
}
