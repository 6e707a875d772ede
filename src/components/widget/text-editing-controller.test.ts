/*
 * Checks how a listener tells edits from cursor moves by comparing the field's text with the last
 * text it saw. Every case drives a real controller and counts the calls of the two callbacks.
 */
import { describe, expect, test, vi } from 'vitest';
import { onTextEdit, TextEditingController } from './text-editing-controller';

describe('onTextEdit', () => {
  test.each([
    ['a typed letter', (field: TextEditingController) => (field.text = 'ab'), 1, 0],
    [
      'a cursor move',
      (field: TextEditingController) =>
        (field.value = { text: 'a', selection: { start: 0, end: 0 }, composing: null }),
      0,
      1,
    ],
    ['the same text again', (field: TextEditingController) => (field.text = 'a'), 0, 0],
    ['a cleared field', (field: TextEditingController) => field.clear(), 1, 0],
  ])('%s: %i edits, %i moves', (_, change, edits, moves) => {
    // The field starts as 'a' with the cursor at its end, so setting 'a' again changes nothing and
    // the controller notifies nobody, while a cursor at 0 is a move.
    const field = new TextEditingController('a');
    const edited = vi.fn();
    const moved = vi.fn();
    onTextEdit(field, edited, moved);
    change(field);
    expect(edited).toHaveBeenCalledTimes(edits);
    expect(moved).toHaveBeenCalledTimes(moves);
  });

  test('an edit back to an earlier text is an edit again', () => {
    const field = new TextEditingController('a');
    const edited = vi.fn();
    onTextEdit(field, edited);
    field.text = 'ab';
    field.text = 'a';
    expect(edited).toHaveBeenCalledTimes(2);
  });

  test('a forgotten field is emptied without an edit, and the next letter is one', () => {
    const field = new TextEditingController();
    const edited = vi.fn();
    const edits = onTextEdit(field, edited);
    field.text = 'secret';
    // Must come before the clear: it sets the remembered text to empty, so the clear compares
    // equal and is not counted as a second edit.
    edits.forget();
    field.clear();
    expect(edited).toHaveBeenCalledTimes(1);
    field.text = 's';
    expect(edited).toHaveBeenCalledTimes(2);
  });
});
