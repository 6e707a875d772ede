/*
 * Builds the labelled parts of a form: a label, a section header, a message line, and two fields
 * that combine label, underlined input and message. The text of a field is held by the caller's
 * `TextEditingController`; `FormTextField` hands it to `TextInput`, while `FormTextArea`
 * subscribes to it and writes edits back itself. The error state travels through `message`, which
 * has three cases: null leaves the field unmarked, an empty string marks it without a line, and
 * any other text marks it and shows the line. The field's `id` ties the parts together, since
 * label, input and message refer to each other through it.
 */
import { type TextareaHTMLAttributes, useSyncExternalStore } from 'react';
import { MetropolisFont } from '@/components/config/metropolis-font';
import type { TextEditingController } from './text-editing-controller';
import { TextInput, type TextInputProps } from './text-input';
import { WidgetColors } from './widget-colors';
import './form-text-field.css';

/** A field's label above it; `htmlFor` names the field, `id` lets a group point at the label. */
export function FormLabel({ text, htmlFor, id }: { text: string; htmlFor?: string; id?: string }) {
  // Both `id` and `htmlFor` may be undefined, and React then leaves the attribute out. With
  // `htmlFor` set, a click on the label moves focus to the input that has the same id.
  return (
    <label
      id={id}
      htmlFor={htmlFor}
      className="register-form-label"
      style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}
    >
      {text}
    </label>
  );
}

/** A section header of a form (the address blocks). */
export function FormHeader({ text }: { text: string }) {
  return (
    <h2
      className="register-form-header"
      style={MetropolisFont.style500SemiBold({ textColor: WidgetColors.nearBlack })}
    >
      {text}
    </h2>
  );
}

/** The message line under a field; an empty message (a check still running) shows no line. */
export function FieldMessage({ id, message }: { id: string; message: string | null }) {
  // Null and the empty string both end here, so no paragraph with this id exists in either case.
  // The callers set `aria-describedby` under the same condition, and the two must stay in step.
  if (!message) return null;
  // The alert role lets screen readers announce the text when the paragraph appears, without the
  // focus having to move to it.
  return (
    <p
      id={id}
      role="alert"
      className="register-form-message"
      style={MetropolisFont.style300({ textColor: WidgetColors.errorRed })}
    >
      {message}
    </p>
  );
}

/**
 * `id` and `controller` are taken out of the inherited props and declared again as required,
 * because the label and the message id depend on `id`. The other `TextInput` props stay open to
 * the caller.
 */
export interface FormTextFieldProps extends Omit<TextInputProps, 'id' | 'controller'> {
  id: string;
  label: string;
  controller: TextEditingController;
  /** None: no message; the empty text marks the field while its check runs. */
  message?: string | null;
}

/** A labelled underlined text field with its message line. */
export function FormTextField({ id, label, controller, message = null, ...input }: FormTextFieldProps) {
  // Compares with null instead of testing for truth, so that an empty message still counts: null
  // gives false, while '' and 'Required' both give true.
  const invalid = message !== null;
  // An `id` of "city" gives "city-message". Two fields with one `id` on a page would therefore
  // also share their message id, and the label and description would point at the wrong element.
  const messageId = `${id}-message`;
  // The caller's remaining props are spread last on `TextInput`, so they win over the defaults
  // written before them, such as `spellCheck` and `style`; a given `style` replaces the default
  // one whole. `invalid || undefined` drops the attribute for a valid field instead of writing
  // "false", which a style rule testing only for the presence of `data-invalid` would still match.
  return (
    <div className="register-form-field">
      <FormLabel text={label} htmlFor={id} />
      <div
        className="veltara-underlined veltara-underlined-light register-form-underline"
        data-invalid={invalid || undefined}
      >
        <TextInput
          id={id}
          controller={controller}
          autoCorrect="off"
          spellCheck={false}
          aria-invalid={invalid || undefined}
          aria-describedby={message ? messageId : undefined}
          style={MetropolisFont.style400({ textColor: WidgetColors.darkText })}
          {...input}
        />
      </div>
      <FieldMessage id={messageId} message={message} />
    </div>
  );
}

/**
 * `value`, `defaultValue` and `onChange` are barred because the controller owns the text and the
 * component needs the change handler for itself. `className` and `style` can still be passed but
 * have no effect, as the component sets its own after the spread.
 */
export interface FormTextAreaProps
  extends Omit<TextareaHTMLAttributes<HTMLTextAreaElement>, 'id' | 'value' | 'defaultValue' | 'onChange'> {
  id: string;
  label: string;
  controller: TextEditingController;
  /**
   * Follows the same three cases as in `FormTextField`: null for no mark, empty for a mark alone,
   * text for a mark and a line.
   */
  message?: string | null;
}

/** A labelled multi-line field bound to a `TextEditingController`, with its message line. */
export function FormTextArea({ id, label, controller, message = null, ...rest }: FormTextAreaProps) {
  // Rerenders the field when the controller reports a change, including one made by other code.
  // `subscribe` is passed without its object, so it has to work detached from the controller, and
  // `value` has to stay the same object between changes, or React would see a new snapshot at each
  // check.
  const value = useSyncExternalStore(controller.subscribe, () => controller.value);
  const invalid = message !== null;
  const messageId = `${id}-message`;
  // Copies the state of the DOM element into the controller after an edit. The textarea is
  // controlled, so the typed text stays on screen only because this write comes back through the
  // subscription as `value.text`.
  const take = (element: HTMLTextAreaElement) => {
    // Fallback caret position: with the text "abc" and no selection reported, start and end both
    // become 3, a collapsed caret behind the last character.
    const end = element.value.length;
    // Text and selection are replaced in one assignment, so subscribers don't see new text paired
    // with an old caret that might lie beyond its end.
    controller.value = {
      text: element.value,
      selection: { start: element.selectionStart ?? end, end: element.selectionEnd ?? end },
      composing: null,
    };
  };
  // Here the caller's props are spread first, the reverse of `FormTextField`, so the values below
  // them win and the binding to the controller can't be overridden. `rows` is the exception: it is
  // read back from `rest` and falls back to 3.
  return (
    <div className="register-form-field">
      <FormLabel text={label} htmlFor={id} />
      <div
        className="veltara-underlined veltara-underlined-light register-form-underline"
        data-invalid={invalid || undefined}
      >
        <textarea
          {...rest}
          id={id}
          rows={rest.rows ?? 3}
          value={value.text}
          onChange={(event) => take(event.currentTarget)}
          autoCorrect="off"
          spellCheck={false}
          aria-invalid={invalid || undefined}
          aria-describedby={message ? messageId : undefined}
          className="register-form-textarea"
          style={MetropolisFont.style400({ textColor: WidgetColors.darkText })}
        />
      </div>
      <FieldMessage id={messageId} message={message} />
    </div>
  );
}
