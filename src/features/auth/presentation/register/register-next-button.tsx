import {
  enabledMainButtonClass,
  MainButtonLabel,
  MainButtonSlot,
  mainButtonClass,
} from '@/components/widget/button-enable';

/**
 * The Next button of the registration steps: pale while the step is not ready, yet every press
 * reaches `onPress`, whose operation does nothing until the step is ready.
 */
export function RegisterNextButton({
  inactive,
  onPress,
  text = 'register.next',
  marginTop = 0,
}: {
  inactive: boolean;
  onPress: () => void;
  text?: string;
  marginTop?: number;
}) {
  const look = inactive
    ? `${mainButtonClass} veltara-ink veltara-main-button-disabled`
    : enabledMainButtonClass;
  return (
    <MainButtonSlot marginTop={marginTop}>
      <button type="button" className={look} aria-disabled={inactive || undefined} onClick={() => onPress()}>
        <MainButtonLabel text={text} />
      </button>
    </MainButtonSlot>
  );
}
