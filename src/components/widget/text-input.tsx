import {
  type CompositionEvent,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type Ref,
  type SyntheticEvent,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { TextEditingValue, TextInputFormatter } from '@/components/ext/text-input-formatter';
import type { TextEditingController } from './text-editing-controller';

export interface TextInputProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange' | 'ref'> {
  controller: TextEditingController;
  inputFormatters?: readonly TextInputFormatter[];
  /** Runs with the field's text when the keyboard's submit key is pressed. */
  onSubmitted?: (text: string) => void;
  ref?: Ref<HTMLInputElement>;
}

function readValue(input: HTMLInputElement): TextEditingValue {
  const end = input.value.length;
  return {
    text: input.value,
    selection: { start: input.selectionStart ?? end, end: input.selectionEnd ?? end },
    composing: null,
  };
}

/**
 * A single-line input bound to a `TextEditingController`: every edit passes through the formatters
 * before the controller (and so the field) takes it, and the selection the formatters chose is kept.
 */
export function TextInput({ controller, inputFormatters = [], onSubmitted, ref, ...rest }: TextInputProps) {
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const input = useRef<HTMLInputElement | null>(null);
  // Formatting an unfinished composition would break the input method, so it waits for the end.
  const composing = useRef(false);

  const setRef = (element: HTMLInputElement | null) => {
    input.current = element;
    if (typeof ref === 'function') ref(element);
    else if (ref) ref.current = element;
  };

  const applyEdit = (element: HTMLInputElement) => {
    let next = readValue(element);
    if (!composing.current) {
      for (const formatter of inputFormatters) next = formatter.formatEditUpdate(controller.value, next);
    }
    controller.value = next;
  };

  const onSelect = (event: SyntheticEvent<HTMLInputElement>) => {
    const element = event.currentTarget;
    if (composing.current || element.value !== controller.text) return;
    controller.value = readValue(element);
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    rest.onKeyDown?.(event);
    if (event.key === 'Enter' && !event.nativeEvent.isComposing && onSubmitted) {
      event.preventDefault();
      onSubmitted(controller.text);
      // Submitting ends the input, as the keyboard's action key does on a phone.
      event.currentTarget.blur();
    }
  };

  useLayoutEffect(() => {
    const element = input.current;
    if (!element || element.ownerDocument.activeElement !== element) return;
    // E-mail and number inputs have no selection (null) and throw on setting one.
    if (element.selectionStart === null) return;
    const length = element.value.length;
    const start = Math.min(value.selection.start, length);
    const end = Math.min(value.selection.end, length);
    if (element.selectionStart !== start || element.selectionEnd !== end)
      element.setSelectionRange(start, end);
  }, [value]);

  return (
    <input
      {...rest}
      ref={setRef}
      value={value.text}
      onChange={(event) => applyEdit(event.currentTarget)}
      onSelect={onSelect}
      onKeyDown={onKeyDown}
      onCompositionStart={(event: CompositionEvent<HTMLInputElement>) => {
        composing.current = true;
        rest.onCompositionStart?.(event);
      }}
      onCompositionEnd={(event: CompositionEvent<HTMLInputElement>) => {
        composing.current = false;
        applyEdit(event.currentTarget);
        rest.onCompositionEnd?.(event);
      }}
    />
  );
}
