/*
 * Renders the legal texts in both languages and checks their structure: the numbering and order of
 * sections, the emphasis, the table and the contact details. It also checks which component a
 * language code selects. Most tests go through `view`, which mounts one text and returns its
 * region, and then query inside that region. Only one text may be mounted at a time, so tests that
 * compare two of them call `cleanup` in between.
 */
import { cleanup, render, screen, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { bookingTermsView, privacyPolicyView, registrationTermsView } from './legal-view-choice';
import { PrivolEng } from './privol-eng';
import { PrivolId } from './privol-id';
import { TcBookingEngWidget } from './tc-booking-eng-widget';
import { TcBookingIdWidget } from './tc-booking-id-widget';
import { TcEngRegWidget } from './tc-eng-reg-widget';
import { TcEngWidget } from './tc-eng-widget';
import { TcIdRegWidget } from './tc-id-reg-widget';

beforeEach(() => {
  // The contact settings are read when a view renders, so stubbing them before each render is
  // enough, although the modules are already imported.
  vi.stubEnv('VITE_CS_EMAIL', 'care@example.test');
  vi.stubEnv('VITE_CS_WHATSAPP', '+6281299990000');
});

afterEach(() => {
  cleanup();
  // Restores the real settings, so the stubs don't outlast a test; `beforeEach` sets them again
  // for the next one.
  vi.unstubAllEnvs();
});

function view(View: ComponentType) {
  render(<View />);
  // A `section` with an `aria-label` has the region role. `getByRole` throws on none or on several
  // matches, so this also fails if an earlier view is still mounted.
  return screen.getByRole('region');
}

describe('privacy policy', () => {
  test.each([
    ['English', PrivolEng],
    ['Indonesian', PrivolId],
  ])('%s: 16 numbered section headings after the opening, 182 rows, the retention table', (_, View) => {
    const region = view(View);
    const headings = within(region).getAllByRole('heading');
    // Takes the text before the first full stop, so "12. Specimen Collection" gives "12".
    // Comparing the whole list catches a missing, doubled or misplaced section.
    expect(headings.map((h) => h.textContent?.split('.')[0])).toEqual(
      Array.from({ length: 16 }, (_, i) => String(i + 1)),
    );
    // Counts direct children of the region. Fragments leave no element, so the three gaps before a
    // heading count as three, while the whole table counts as one. A paragraph or gap added to or
    // removed from either text changes this number.
    expect(region.children).toHaveLength(182);
    // the opening paragraphs come before the first heading
    expect(region.children[0].tagName).toBe('P');

    const table = within(region).getByRole('table');
    expect(within(table).getAllByRole('columnheader')).toHaveLength(2);
    // One header row and two body rows.
    expect(within(table).getAllByRole('row')).toHaveLength(3);
    expect(table.textContent).toMatch(/25/);
    expect(table.textContent).toMatch(/10/);
  });

  test.each([
    ['English', PrivolEng],
    ['Indonesian', PrivolId],
  ])('%s: section 6 has nothing under it but one gap', (_, View) => {
    const region = view(View);
    // Headings count from zero, so positions 5 and 6 hold sections 6 and 7.
    const [six, seven] = within(region).getAllByRole('heading').slice(5, 7);
    // One step from heading 6 must land on the gap and the second on heading 7; any text or
    // further gap between them breaks this.
    expect(six.nextElementSibling?.nextElementSibling).toBe(seven);
    expect(six.nextElementSibling?.textContent).toBe('');
  });

  test.each([
    ['English', PrivolEng],
    ['Indonesian', PrivolId],
  ])('%s: the contact section carries the configured e-mail and WhatsApp number', (_, View) => {
    const region = view(View);
    // Position 14 is section 15, which the pattern below confirms.
    const contact = within(region).getAllByRole('heading')[14];
    const text = region.textContent ?? '';
    expect(contact.textContent).toMatch(/^15\./);
    expect(text).toContain('care@example.test');
    expect(text).toContain('+6281299990000');
    expect(text).toContain('Veltara');
  });

  test('only the Indonesian view emphasises terms, and draws the e-mail address as a non-link', () => {
    const eng = view(PrivolEng);
    expect(eng.querySelectorAll('strong, em')).toHaveLength(0);
    // Needed before the second `view`, which would otherwise find two regions and throw.
    cleanup();

    const id = view(PrivolId);
    expect(id.querySelectorAll('strong > em').length).toBeGreaterThanOrEqual(10);
    // Matches an element whose own text is exactly the address, so the address has to stand in an
    // element of its own and not merely within the paragraph.
    const email = within(id).getByText('care@example.test');
    expect(email.tagName).toBe('SPAN');
    expect(email.style.textDecoration).toBe('underline');
    expect(email.style.color).toBe('var(--veltara-link)');
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(within(id).queryByRole('link')).toBeNull();
    // the contact paragraph sits directly under its heading
    expect(within(id).getAllByRole('heading')[14].nextElementSibling?.contains(email)).toBe(true);
  });
});

describe('registration terms', () => {
  test.each([
    ['English', TcEngRegWidget, 'Contact Us.'],
    ['Indonesian', TcIdRegWidget, 'Hubungi Kami.'],
  ])('%s: nine numbered sections, 1 to 8 with bold names, 9 plain', (_, View, contactStart) => {
    const region = view(View);
    const paragraphs = [...region.querySelectorAll('p')];
    expect(paragraphs).toHaveLength(9);
    // The number is expected in the element right before the paragraph, with its trailing space,
    // as in "1. ".
    const numbers = paragraphs.map((p) => p.previousElementSibling?.textContent);
    expect(numbers).toEqual(Array.from({ length: 9 }, (_, i) => `${i + 1}. `));
    paragraphs.slice(0, 8).forEach((p) => {
      expect(p.firstElementChild?.tagName).toBe('STRONG');
      // The bold name includes the colon and the space after it, so that the text which follows
      // needs no space of its own.
      expect(p.firstElementChild?.textContent).toMatch(/: $/);
    });
    expect(paragraphs[8].querySelector('strong')).toBeNull();
    expect(paragraphs[8].textContent).toMatch(new RegExp(`^${contactStart}`));
    // the prohibited conduct holds four bullet lines
    expect(paragraphs[4].textContent?.match(/\n● /g)).toHaveLength(4);
  });
});

describe('booking and refund terms', () => {
  test.each([
    ['English', TcBookingEngWidget],
    ['Indonesian', TcBookingIdWidget],
    ['English, other-patient form', TcEngWidget],
  ])('%s: the refund clause with cases A to G, then clauses 2 to 8', (_, View) => {
    const region = view(View);
    const text = region.textContent ?? '';
    // Accepts "1. Refund:", "1. Refund Policy:" and "1. Kebijakan Refund:", so one pattern serves
    // both languages. `getByRole` also demands that this is the only heading.
    expect(within(region).getByRole('heading').textContent).toMatch(/^1\. (Kebijakan )?Refund( Policy)?:$/);
    // Asks for each letter, a full stop, a space and then some visible character, so a case label
    // with no text after it on the same line fails.
    for (const letter of 'ABCDEFG') expect(text).toMatch(new RegExp(`${letter}\\. \\S`));
    // Collects the labels of numbered clauses: paragraphs preceded by nothing, by an empty gap or
    // by other text are filtered out. Clause 1 is a heading and not a paragraph, which is why the
    // list starts at 2.
    const clauses = [...region.querySelectorAll('p')]
      .map((p) => p.previousElementSibling?.textContent)
      .filter((label) => label && /^\d\. $/.test(label));
    expect(clauses).toEqual(['2. ', '3. ', '4. ', '5. ', '6. ', '7. ', '8. ']);
  });

  test('the Indonesian view sets the loan words in italics, the English one uses no emphasis', () => {
    const id = view(TcBookingIdWidget);
    const italics = [...id.querySelectorAll('em')].map((em) => em.textContent);
    // Sets ignore order and repeats, so this checks only which words occur; upper and lower case
    // count as different words.
    expect(new Set(italics)).toEqual(new Set(['Refund:', 'Refund', 'refund', 'sample']));
    // one between the two parts of each of the five two-part case texts, one in the introduction
    expect(italics.filter((word) => word === 'Refund')).toHaveLength(6);
    cleanup();
    expect(view(TcBookingEngWidget).querySelectorAll('em, strong')).toHaveLength(0);
  });

  test('the other-patient form shows the same English text', () => {
    // The text is kept as a string before `cleanup`, so it can still be compared once the first
    // view is unmounted.
    const booking = view(TcBookingEngWidget).textContent;
    cleanup();
    expect(view(TcEngWidget).textContent).toBe(booking);
  });
});

describe('which view a language shows', () => {
  // "fr" and null stand for an unsupported and an absent language; both must give the Indonesian
  // texts.
  test.each([
    ['en', TcEngRegWidget, PrivolEng, TcBookingEngWidget],
    ['id', TcIdRegWidget, PrivolId, TcBookingIdWidget],
    ['fr', TcIdRegWidget, PrivolId, TcBookingIdWidget],
    [null, TcIdRegWidget, PrivolId, TcBookingIdWidget],
  ])('%s', (code, registration, privacy, booking) => {
    // Compares the component references themselves, so nothing has to be rendered.
    expect(registrationTermsView(code)).toBe(registration);
    expect(privacyPolicyView(code)).toBe(privacy);
    expect(bookingTermsView(code)).toBe(booking);
  });
});
