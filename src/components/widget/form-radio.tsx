import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import './form-radio.css';

/**
 * One row of a choice (the gender rows of the identity forms): a native radio button under a
 * drawn marker. Rows of one choice share `name`; wrap them in a fieldset with a legend.
 */
export function FormRadio({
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
    <label className="veltara-form-radio">
      <input
        type="radio"
        className="veltara-form-radio-input"
        name={name}
        checked={selected}
        onChange={() => onTap()}
      />
      <span className="veltara-form-radio-mark" aria-hidden="true" />
      <span style={MetropolisFont.style300()}>{tr(label)}</span>
    </label>
  );
}
