import { MainButtonLabel, mainButtonBox, mainButtonMargin } from './button-enable';
import './ink.css';
import { WidgetColors } from './widget-colors';

export interface ButtonDisableProps {
  /** A translation key; shown as it stands when it has no entry. */
  text: string;
  marginTop: number;
}

/** The main button where its action is not allowed yet: pale, no action and no press feedback. */
export function ButtonDisable({ text, marginTop }: ButtonDisableProps) {
  return (
    <div style={mainButtonMargin(marginTop)}>
      <button
        type="button"
        disabled
        className="veltara-plain-button"
        style={{ ...mainButtonBox, background: WidgetColors.accentPale, cursor: 'default' }}
      >
        <MainButtonLabel text={text} />
      </button>
    </div>
  );
}
