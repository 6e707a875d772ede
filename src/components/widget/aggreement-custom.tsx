import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { WidgetColors } from '@/components/widget/widget-colors';
import './aggreement-custom.css';

/**
 * One agreement row: a check box with "I agree to the", which runs `onCheck`, and the link that
 * opens the agreement (`onLink`). The box is a native check box under a drawn one; its name
 * joins the two texts, so each row's box is told apart.
 */
export function AggreementCustom({
  checked,
  linkLabel,
  onCheck,
  onLink,
}: {
  checked: boolean;
  /** The link's translated text. */
  linkLabel: string;
  onCheck: () => void;
  onLink: () => void;
}) {
  useTranslation();
  const agree = tr('register.checkBox.iaggree');
  return (
    <div className="aggreement-custom">
      <label className="aggreement-custom-check">
        <input
          type="checkbox"
          className="aggreement-custom-input"
          checked={checked}
          aria-label={`${agree} ${linkLabel}`}
          onChange={() => onCheck()}
        />
        <span className="aggreement-custom-box" aria-hidden="true">
          {checked && (
            <svg width={12} height={12} viewBox="0 0 24 24" focusable="false">
              <path d="M4.5 12.5 9.5 17.5 19.5 6.5" fill="none" stroke="currentColor" strokeWidth={3} />
            </svg>
          )}
        </span>
        <span style={MetropolisFont.style300()}>{agree}</span>
      </label>
      <button
        type="button"
        className="veltara-plain-button aggreement-custom-link"
        style={MetropolisFont.style300SemiBold({ textColor: WidgetColors.accent })}
        onClick={() => onLink()}
      >
        {linkLabel}
      </button>
    </div>
  );
}
