/*
 * Lays a table of small HTML cases out on one page, runs axe's contrast rule over it once, and
 * compares the elements that countedViolations reports with the entries marked counted. Each
 * entry's id must equal the id of the element under test in its html, because the expected
 * selectors are built from the table and the reported ones come from the page.
 */
import AxeBuilder from '@axe-core/playwright';
import { countedViolations } from './support/contrast';
import { expect, test } from './support/fixtures';

// Which colour-contrast findings fail a screen, on a page of one case per kind: axe's violations
// beside the accepted palette pairs, and what axe only files as "incomplete".

const cases: { id: string; counted: boolean; html: string }[] = [
  {
    id: 'white-on-white',
    counted: true,
    html: '<button id="white-on-white" style="background:#fff;color:#fff;border:0">Start now</button>',
  },
  {
    id: 'palette-pair',
    counted: false,
    html: '<p id="palette-pair" style="background:#f77712;color:#fff">Book now</p>',
  },
  {
    id: 'grey-letter',
    counted: true,
    html: '<p id="grey-letter" style="background:#fff;color:#808080">M</p>',
  },
  {
    id: 'drawn-elsewhere',
    counted: false,
    html: '<input id="drawn-elsewhere" aria-label="Code" value="123456" style="color:transparent;background:#fff">',
  },
  {
    id: 'light-gradient',
    counted: true,
    html: '<p id="light-gradient" style="color:#fff;background:linear-gradient(#fff,#f4f4f4)">Upload</p>',
  },
  {
    id: 'dark-gradient',
    counted: false,
    html: '<p id="dark-gradient" style="color:#fff;background:linear-gradient(#222226,#333)">Upload</p>',
  },
  {
    id: 'orange-pseudo',
    counted: false,
    html: '<p id="orange-pseudo" class="band">Hi, Guest</p>',
  },
  {
    id: 'under-backdrop',
    counted: false,
    html: '<div style="position:relative"><p id="under-backdrop" style="color:#9797a5;background:#fff">Behind the sheet</p><div style="position:absolute;inset:0;background:rgba(0,0,0,.4)"></div></div>',
  },
  {
    id: 'faded',
    counted: true,
    html: '<div style="opacity:.25;position:relative"><p id="faded" style="color:#222226;background:#fff;position:relative">Faded away</p><div style="position:absolute;inset:0"></div></div>',
  },
];

test('incomplete contrast results count where the text is unreadable, and the palette pairs pass', async ({
  page,
}) => {
  // The band's own text is white and its orange lies in a pseudo-element; z-index -1 paints that
  // behind the text, and without it the positioned layer would cover the words. Block display
  // keeps the cases stacked, so one does not become another's background.
  await page.setContent(`<!doctype html><html lang="en"><head><title>Contrast</title><style>
    body { margin: 16px; font: 16px sans-serif; }
    p, button, input { margin: 0 0 8px; padding: 8px; display: block; }
    .band { position: relative; color: #fff; }
    .band::before { content: ""; position: absolute; inset: 0; z-index: -1; background: #f77712; }
  </style></head><body><main>${cases.map((entry) => entry.html).join('')}</main></body></html>`);
  const results = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const counted = await countedViolations(page, results);
  // A target is a path of selectors whose first entry suffices here, as no case sits in a frame.
  const failing = counted.flatMap((violation) => violation.nodes.map((node) => String(node.target[0])));
  // Both lists are sorted because findings need not follow table order. Equality catches a missed
  // case as well as an extra one: here #faded, #grey-letter, #light-gradient and #white-on-white
  // must come back, nothing else.
  expect(failing.sort()).toEqual(
    cases
      .filter((entry) => entry.counted)
      .map((entry) => `#${entry.id}`)
      .sort(),
  );
  // The probe's pictures left the page as it was.
  await expect(page.locator('#light-gradient')).toHaveCSS('color', 'rgb(255, 255, 255)');
});
