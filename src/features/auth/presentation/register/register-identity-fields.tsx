/*
 * Supplies the personal-data inputs of the identity steps as thin wrappers that fix the labels,
 * placeholders and keyboard settings around shared form widgets. Values and callbacks come from
 * the caller through props, and nothing is stored here. The gender and birth-date rows report
 * taps, while the name and e-mail fields pass the remaining props on to FormTextField.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { InputCustomOrSelect } from '@/components/widget/input-custom-or-select';
import { WidgetColors } from '@/components/widget/widget-colors';
import { sp } from '@/framework/screen-scale';
import { FormSelectGroup, FormTextField, type FormTextFieldProps } from './register-form-fields';
import { RegisterRadio } from './register-radio';
import './register-steps.css';

/** The gender choice of the identity steps: male (1) or female (0). */
export function RegisterGenderField({
  name,
  gender,
  onChange,
}: {
  /** Shared by the two radio buttons. */
  name: string;
  /**
   * Only 1 selects male; any other number shows female, so exactly one button is selected whatever
   * the value.
   */
  gender: number;
  onChange: (gender: 1 | 0) => void;
}) {
  useTranslation();
  return (
    <fieldset className="register-step-gender">
      <legend style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}>
        {tr('register.form.gender.label')}
      </legend>
      <RegisterRadio
        name={name}
        selected={gender === 1}
        label="register.form.gender.male"
        onTap={() => onChange(1)}
      />
      <RegisterRadio
        name={name}
        selected={gender !== 1}
        label="register.form.gender.female"
        onTap={() => onChange(0)}
      />
    </fieldset>
  );
}

/**
 * Label and placeholder are left out because each wrapper sets its own. The other props are spread
 * last, so a caller can override defaults such as autoComplete.
 */
type NamedFieldProps = Omit<FormTextFieldProps, 'label' | 'placeholder'>;

/** The full name. */
export function RegisterFullNameField(props: NamedFieldProps) {
  useTranslation();
  return (
    <FormTextField
      label={tr('register.form.fullName.label')}
      placeholder={tr('register.form.fullName.placeholder')}
      type="text"
      autoComplete="name"
      enterKeyHint="next"
      {...props}
    />
  );
}

/** The e-mail; the keyboard's done action runs `onCheck`, the duplicate check. */
export function RegisterEmailField({ onCheck, ...props }: NamedFieldProps & { onCheck: () => void }) {
  // Because the spread comes after onSubmitted, a caller that also passes onSubmitted replaces
  // onCheck.
  useTranslation();
  return (
    <FormTextField
      label={tr('register.form.email.label')}
      placeholder={tr('register.form.email.placeholder')}
      inputMode="email"
      autoComplete="email"
      autoCapitalize="off"
      enterKeyHint="done"
      onSubmitted={onCheck}
      {...props}
    />
  );
}

/** The birth-date row: the date as day/month/year in dark text, or the placeholder; a tap opens the calendar. */
export function RegisterBirthDateField({
  shown,
  onTap,
  icon = <DateRangeIcon />,
}: {
  /**
   * The date already formatted for display. An empty text means no date, which brings up the
   * placeholder in the hint colour.
   */
  shown: string;
  onTap: () => void;
  /**
   * The calendar icon stands in only when this is left undefined; passing null shows no icon.
   */
  icon?: ReactNode;
}) {
  useTranslation();
  return (
    <FormSelectGroup label={tr('register.form.dateOfBirth.label')}>
      <InputCustomOrSelect
        text={shown || tr('register.form.dateOfBirth.placeholder')}
        textColor={shown ? WidgetColors.darkText : WidgetColors.hint}
        icon={icon}
        onTap={onTap}
      />
    </FormSelectGroup>
  );
}

/**
 * Decorative, so it is hidden from assistive technology. The path fills with currentColor, which
 * takes the accent colour set on the svg.
 */
function DateRangeIcon() {
  // Computed on each render, so the icon follows the screen scale in force at that time; the
  // viewBox stretches the drawing to fit.
  const size = sp(20);
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ color: WidgetColors.accent }}
    >
      <path
        fill="currentColor"
        d="M9 11H7v2h2v-2Zm4 0h-2v2h2v-2Zm4 0h-2v2h2v-2Zm2-7h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2Zm0 16H5V9h14v11Z"
      />
    </svg>
  );
}
