/*
 * Drives the focus helpers against small fragments in jsdom. Each test starts with a running input
 * watcher and a wrapped `focus` method that records the `focusVisible` value passed for each
 * element. A test mounts markup with `screen`, may send an input event, calls a helper, then
 * checks `document.activeElement` or the recorded value. The input has to come before the helper,
 * because the ring is decided at the moment the focus moves.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { watchInputModality } from './input-modality';
import { focusPopup, focusScreen, returnFocus } from './popup-focus';

// Where a moved focus lands, and whether the browser is asked to draw its ring there.

let stopWatching: () => void;
/**
 * An element that was never focused reads as undefined, so expecting `false` also proves that
 * `focus` was called on it.
 */
let ringAsked: Map<Element, boolean | undefined>;

beforeEach(() => {
  stopWatching = watchInputModality();
  ringAsked = new Map();
  // jsdom lays nothing out: every element counts as shown.
  vi.spyOn(Element.prototype, 'getClientRects').mockReturnValue([{}] as unknown as DOMRectList);
  const focus = HTMLElement.prototype.focus;
  vi.spyOn(HTMLElement.prototype, 'focus').mockImplementation(function (
    this: HTMLElement,
    options?: FocusOptions & { focusVisible?: boolean },
  ) {
    // A later focus on the same element overwrites its earlier value.
    ringAsked.set(this, options?.focusVisible);
    focus.call(this, options);
  });
});

afterEach(() => {
  stopWatching();
  // Removing the focused element also puts `document.activeElement` back on the body, so no focus
  // carries over into the next test.
  document.body.innerHTML = '';
});

function screen(html: string): HTMLElement {
  const page = document.createElement('div');
  page.innerHTML = html;
  document.body.append(page);
  return page;
}

const pressKey = () => window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
const touch = () => window.dispatchEvent(new Event('pointerdown'));

describe('a screen that comes on top', () => {
  test.each([
    ['its heading', '<h1>Log In</h1><button>Back</button>', 'h1'],
    ['its first control when it has no heading', '<p>Text</p><button>Back</button>', 'button'],
    ['the screen itself when it has neither', '<p>Text</p>', 'div'],
  ])('gives the focus to %s', (_case, html, focused) => {
    const page = screen(html);
    focusScreen(page);
    expect(document.activeElement?.tagName.toLowerCase()).toBe(focused);
    // `contains` counts the page itself, so this also holds when the screen's own div takes the
    // focus.
    expect(page.contains(document.activeElement)).toBe(true);
  });

  test.each([
    ['before any input', () => {}, false],
    ['after a touch', touch, false],
    ['after a key press', pressKey, true],
  ])('asks for a ring on its first control only for the keyboard: %s', (_case, input, ring) => {
    const page = screen('<button>Back</button>');
    input();
    focusScreen(page);
    expect(ringAsked.get(page.querySelector('button')!)).toBe(ring);
  });

  // A heading is focused as a 'start', which makes `focusVisible` false before the input mode is
  // even asked for.
  test('never asks for a ring on its heading, even for the keyboard', () => {
    const page = screen('<h1>Log In</h1>');
    pressKey();
    focusScreen(page);
    expect(ringAsked.get(page.querySelector('h1')!)).toBe(false);
  });
});

describe('a pop-up', () => {
  test('takes the focus on its own box without a ring, whatever the input', () => {
    const box = screen('<button>Close</button>');
    // A plain div cannot take the focus without a tabindex, and `focusPopup`, unlike
    // `focusScreen`, adds none.
    box.tabIndex = -1;
    pressKey();
    focusPopup(box);
    expect(document.activeElement).toBe(box);
    expect(ringAsked.get(box)).toBe(false);
  });

  test.each([
    ['a touch', touch, false],
    ['a key', pressKey, true],
  ])(
    'closed by %s hands the focus back to its opener, with a ring only for the keyboard',
    (_case, input, ring) => {
      const opener = screen('<button>Open</button>').querySelector('button')!;
      input();
      // The fallback does nothing, so a refused opener would fail the next check.
      returnFocus(opener, () => {});
      expect(document.activeElement).toBe(opener);
      expect(ringAsked.get(opener)).toBe(ring);
    },
  );

  test('typing into a field keeps the pointer mode; Tab out of it is the keyboard', () => {
    const page = screen('<input aria-label="Password"><button>Open</button>');
    const field = page.querySelector('input')!;
    const opener = page.querySelector('button')!;
    touch();
    // Sent from the field rather than the window, so the watcher sees a text field as the target;
    // Enter counts as typing too.
    for (const key of ['a', 'Enter'])
      field.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    returnFocus(opener, () => {});
    expect(ringAsked.get(opener)).toBe(false);
    field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    // The opener already has the focus, yet the repeated call is recorded and turns false into
    // true.
    returnFocus(opener, () => {});
    expect(ringAsked.get(opener)).toBe(true);
  });

  test('a modifier key alone, or a word being composed, keeps the pointer mode', () => {
    const opener = screen('<button>Open</button>').querySelector('button')!;
    touch();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Shift' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'a', isComposing: true }));
    returnFocus(opener, () => {});
    expect(ringAsked.get(opener)).toBe(false);
  });
});
