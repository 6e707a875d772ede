import { type RefObject, useEffect, useState } from 'react';
import { usingKeyboard } from './input-modality';

const headings = 'h1, h2, h3, h4, h5, h6, [role="heading"]';
const tabbable =
  'a[href], area[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';
// A screen's first control takes the focus only when it has no heading; never a text field,
// which would raise a phone's keyboard.
const controls = 'button:not([disabled]), a[href], [role="button"]:not([aria-disabled="true"])';

function shown(element: Element): element is HTMLElement {
  return element instanceof HTMLElement && element.getClientRects().length > 0 && !element.closest('[inert]');
}

// `focusVisible` is not in TypeScript's DOM types yet; browsers without it ignore it.
type FocusOptionsWithRing = FocusOptions & { focusVisible?: boolean };

/**
 * Moves the focus without scrolling. A moved focus draws the browser's ring only on a control and
 * only while the user works with a keyboard; a heading or a box taken as a starting point never
 * draws one, so a screen change or an opening pop-up shows no outline nobody asked for.
 */
function focus(element: HTMLElement, kind: 'control' | 'start'): void {
  const options: FocusOptionsWithRing = {
    preventScroll: true,
    focusVisible: kind === 'control' && usingKeyboard(),
  };
  element.focus(options);
}

/** The pop-up's heading, as an id for `aria-labelledby` (given one when it has none) and as text. */
export function usePopupTitle(
  container: RefObject<HTMLElement | null>,
  idWhenNone: string,
): { id?: string; text: string } {
  const [title, setTitle] = useState<{ id?: string; text: string }>({ text: '' });
  useEffect(() => {
    const root = container.current;
    if (!root) return;
    const read = () => {
      const heading = root.querySelector<HTMLElement>(headings);
      if (heading && !heading.id) heading.id = idWhenNone;
      const id = heading?.id;
      const text = heading?.textContent?.trim() ?? '';
      setTitle((previous) => (previous.id === id && previous.text === text ? previous : { id, text }));
    };
    read();
    // Content drawn later (a lazy part, a language switch) is named as well.
    const observer = new MutationObserver(read);
    observer.observe(root, { childList: true, subtree: true, characterData: true });
    return () => observer.disconnect();
  }, [container, idWhenNone]);
  return title;
}

/** Moves the focus onto an opening pop-up's own box, so the next Tab reaches its first control. */
export function focusPopup(box: HTMLElement): void {
  focus(box, 'start');
}

/** Focuses a screen that just came on top: its heading, else its first control, else the screen itself. */
export function focusScreen(screen: HTMLElement): void {
  const heading = [...screen.querySelectorAll(headings)].find(shown);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) {
      heading.tabIndex = -1;
      heading.dataset.screenFocus = '';
    }
    focus(heading, 'start');
    return;
  }
  const control = [...screen.querySelectorAll(controls)].find(shown);
  if (control) {
    focus(control, 'control');
    return;
  }
  if (!screen.hasAttribute('tabindex')) screen.tabIndex = -1;
  focus(screen, 'start');
}

/** Gives the focus back to an element of a screen that shows again, as a control's focus. */
export function refocus(element: HTMLElement): void {
  focus(element, 'control');
}

/** Hands the focus back to what opened a pop-up, or to `otherwise` when that is gone or hidden. */
export function returnFocus(opener: Element | null, otherwise: () => void): void {
  if (opener && opener !== document.body && opener.isConnected && shown(opener)) focus(opener, 'control');
  else otherwise();
}

/** Keeps Tab and Shift+Tab cycling through the controls of the pop-up `box`. */
export function keepTabInside(event: KeyboardEvent, box: HTMLElement): void {
  const inside = [...box.querySelectorAll(tabbable)].filter(shown);
  const active = document.activeElement;
  if (inside.length === 0) {
    event.preventDefault();
    focus(box, 'start');
    return;
  }
  const first = inside[0];
  const last = inside[inside.length - 1];
  const within = active instanceof Element && box.contains(active) && active !== box;
  if (!within) {
    event.preventDefault();
    focus(event.shiftKey ? last : first, 'control');
  } else if (event.shiftKey && active === first) {
    event.preventDefault();
    focus(last, 'control');
  } else if (!event.shiftKey && active === last) {
    event.preventDefault();
    focus(first, 'control');
  }
}
