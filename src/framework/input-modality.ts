// Whether the user is working the app with a keyboard: a key press switches to the keyboard, a
// touch or a click back to the pointer. The app starts in pointer mode, so the focus moves of the
// start-up draw no ring before anyone has touched a key.

let keyboard = false;

const notKeyboardUse = new Set(['Shift', 'Control', 'Alt', 'Meta', 'CapsLock', 'Unidentified', 'Process']);

const textEntry =
  'textarea, [contenteditable="true"], input:not([type="checkbox"], [type="radio"], [type="button"], [type="submit"], [type="range"])';

function onKey(event: KeyboardEvent): void {
  // A modifier alone, a phone keyboard composing a word, or typing into a field (a phone's keyboard
  // sends keys too) is no move through the app's controls; Tab always is.
  if (event.isComposing || notKeyboardUse.has(event.key)) return;
  const typing = event.target instanceof Element && event.target.matches(textEntry);
  if (typing && event.key !== 'Tab') return;
  keyboard = true;
}

function onPointer(): void {
  keyboard = false;
}

/** Follows the user's input from now on; the returned function stops following it. */
export function watchInputModality(): () => void {
  window.addEventListener('keydown', onKey, true);
  window.addEventListener('pointerdown', onPointer, true);
  window.addEventListener('touchstart', onPointer, { capture: true, passive: true });
  return () => {
    window.removeEventListener('keydown', onKey, true);
    window.removeEventListener('pointerdown', onPointer, true);
    window.removeEventListener('touchstart', onPointer, true);
    keyboard = false;
  };
}

/** True from the user's last key press until their next touch or click. */
export function usingKeyboard(): boolean {
  return keyboard;
}
