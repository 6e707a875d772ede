import { MainButtonLabel, MainButtonSlot, mainButtonClass } from './button-enable';

export interface ButtonDisableProps {
  /** A translation key; shown as it stands when it has no entry. */
  text: string;
  marginTop: number;
}

/** The main button where its action is not allowed yet: pale, no action and no press feedback. */
export function ButtonDisable({ text, marginTop }: ButtonDisableProps) {
  return (
    <MainButtonSlot marginTop={marginTop}>
      <button type="button" disabled className={`${mainButtonClass} veltara-main-button-disabled`}>
        <MainButtonLabel text={text} />
      </button>
    </MainButtonSlot>
  );
}
