import { deviceShell } from '@/platform/device-shell';

const fieldSelector = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

/** Closes the on-screen keyboard by releasing the focus a field holds; never fails outward. */
export const KeyboardUtil = {
  hideKeyboard(scope: ParentNode = document): void {
    try {
      const focused = document.activeElement as HTMLElement | null;
      if (!focused || focused === document.body || focused === scope) return;
      if (!focused.matches(fieldSelector) || !(scope === document || (scope as Node).contains(focused)))
        return;
      focused.blur();
      void deviceShell.hideKeyboard();
    } catch (error) {
      console.debug(`HideKeyboardError: ${error}`);
    }
  },
};
