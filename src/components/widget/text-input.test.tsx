/*
 * Exercises the text input together with its controller, in both directions. Simulated typing runs
 * through a formatter and must reach the controller and the field alike, with the cursor in the
 * right place. Text set on the controller must show in the field, and the submit key must hand the
 * text over.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { NoLeadingSpaceFormatter } from '@/components/ext/no-leading-space-formatter';
import { UpperCaseTextFormatter } from '@/components/ext/upper-case-text-formatter';
import { TextEditingController } from './text-editing-controller';
import { TextInput } from './text-input';

// Each test looks up its textbox by role, which would match several if earlier renders stayed in
// the document.
afterEach(cleanup);

/**
 * React puts its own value property on the input element to track changes. Assigning through it
 * would make the following input event look like no change and be ignored, so the prototype's
 * setter is used instead.
 */
const setNativeValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;

/** Types as the browser does: the new text and the cursor are in place when the input event fires. */
function edit(input: HTMLInputElement, text: string, cursor: number): void {
  setNativeValue.call(input, text);
  input.setSelectionRange(cursor, cursor);
  fireEvent.input(input);
}

describe('TextInput', () => {
  test('an edit passes through the formatter before the controller and the field take it', () => {
    const controller = new TextEditingController();
    render(
      <TextInput
        aria-label="name"
        controller={controller}
        inputFormatters={[new NoLeadingSpaceFormatter()]}
      />,
    );
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'name' });
    input.focus();

    edit(input, ' ', 1);
    expect(controller.text).toBe('');
    // The controller's text is empty before and after this edit, so the field has to drop the
    // typed space without a text change to prompt it.
    expect(input.value).toBe('');

    edit(input, '  abc', 5);
    expect(input.value).toBe('abc');
    // The cursor was at 5; losing the two leading spaces moves it to 3, still behind the 'c'.
    expect([input.selectionStart, input.selectionEnd]).toEqual([3, 3]);
  });

  test('upper-casing keeps the cursor where the edit put it', () => {
    const controller = new TextEditingController('AB');
    render(
      <TextInput
        aria-label="code"
        controller={controller}
        inputFormatters={[new UpperCaseTextFormatter()]}
      />,
    );
    const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'code' });
    input.focus();
    // The 'x' goes in between the two letters with the cursor right after it, at 2. A cursor
    // thrown to the end would be at 3.
    edit(input, 'AxB', 2);
    expect(input.value).toBe('AXB');
    expect(input.selectionStart).toBe(2);
    expect(controller.value.selection).toEqual({ start: 2, end: 2 });
  });

  test('text set on the controller shows in the field and listeners hear every change', () => {
    const controller = new TextEditingController();
    const listener = vi.fn();
    controller.addListener(listener);
    render(<TextInput aria-label="f" controller={controller} />);
    act(() => {
      controller.text = 'filled';
    });
    expect(screen.getByRole<HTMLInputElement>('textbox').value).toBe('filled');
    expect(listener).toHaveBeenCalledTimes(1);
    controller.dispose();
    // Clearing still changes the text, but disposing has dropped the listeners, so the count stays
    // at 1.
    act(() => controller.clear());
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('the submit key hands over the text', () => {
    const controller = new TextEditingController('fever');
    const onSubmitted = vi.fn();
    render(<TextInput aria-label="q" controller={controller} onSubmitted={onSubmitted} />);
    fireEvent.keyDown(screen.getByRole('textbox'), { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledWith('fever');
  });
});
