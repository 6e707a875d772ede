import { useTranslation } from 'react-i18next';
import { tr } from '@/components/config/localization';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { CustomWidget } from '@/components/widget/custom-widget';

export interface LabelRowProps {
  /** A translation key; or `label`, a text shown as it stands. */
  labelKey?: string;
  label?: string;
  value: string;
  /** A placeholder bar stands in for the value. */
  isLoading?: boolean;
}

/** A label in a column of 130, ":" in one of 20, then the value on at most two lines. */
export function LabelRow({ labelKey, label, value, isLoading = false }: LabelRowProps) {
  useTranslation();
  return (
    <div className="detail-label-row">
      <span className="detail-label" style={MetropolisFont.style300({})}>
        {labelKey ? tr(labelKey) : label}
      </span>
      <span className="detail-colon" style={MetropolisFont.style300({})}>
        :
      </span>
      {isLoading ? (
        <CustomWidget width={130} height={15} />
      ) : (
        <span className="detail-value detail-two-lines" style={MetropolisFont.style300SemiBold()}>
          {value}
        </span>
      )}
    </div>
  );
}
