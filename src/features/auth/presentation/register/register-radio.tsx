import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import './register-radio.css';

/**
 * One row of a choice (the gender rows of the identity steps): a native radio button under a
 * drawn marker. Rows of one choice share `name`; wrap them in a fieldset with a legend.
 */
export function RegisterRadio({
  name,
  selected,
  label,
  onTap,
}: {
  name: string;
  selected: boolean;
  /** A translation key. */
  label: string;
  onTap: () => void;
}) {
  useTranslation();
  return (
    <label className="register-radio">
      <input
        type="radio"
        className="register-radio-input"
        name={name}
        checked={selected}
        onChange={() => onTap()}
      />
      <span className="register-radio-mark" aria-hidden="true" />
      <span style={MetropolisFont.style300()}>{tr(label)}</span>
    </label>
  );
}
