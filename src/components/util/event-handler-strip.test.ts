/*
 * Checks the stripper in two ways: by exact output where the kept characters are known, and, for
 * markup that is easy to misread, by parsing the result again and looking at the attributes that
 * come out. The second way accepts any spelling of the output as long as no attribute name
 * starting with "on" survives.
 */
import { describe, expect, test } from 'vitest';
import { withoutEventHandlers } from './event-handler-strip';

/** Every attribute name in the markup as a browser parses it. */
function attributeNames(html: string): string[] {
  // DOMParser works with scripting off, so the content of the noscript row becomes real elements
  // whose attributes are listed here, not plain text.
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  return [...body.querySelectorAll('*')].flatMap((element) => element.getAttributeNames());
}

describe('withoutEventHandlers', () => {
  // A dropped attribute leaves one space if any gap stood before it, even a "/", and nothing if
  // there was none, as in the row where onerror directly follows a closing quote.
  test.each([
    ['<img src="x" onerror="alert(1)">', '<img src="x" >'],
    ['<p onclick=go() class=a>Hi</p>', '<p  class=a>Hi</p>'],
    ['<IMG SRC=x ONERROR=alert(1)>', '<IMG SRC=x >'],
    ['<img src="x"onerror="alert(1)"alt="a">', '<img src="x"alt="a">'],
    ['<a title="<b onclick=x>" href="https://a">a</a>', '<a title="<b onclick=x>" href="https://a">a</a>'],
    ['<img/onerror=alert(1)>', '<img >'],
    ['<b>5 < 6 & 7 > 3</b>', '<b>5 < 6 & 7 > 3</b>'],
    ['<!-- <img onerror=x> -->text', '<!-- <img onerror=x> -->text'],
  ])('%s', (html, expected) => {
    expect(withoutEventHandlers(html)).toBe(expected);
  });

  // Markup that reads differently from how it looks: the parsed result never holds a handler.
  test.each([
    '<img src=x onerror=alert(1)//>',
    '<img src="x" onerror = "a">',
    '<img src=x =onerror onerror=1>',
    '<p><svg><script><img src=x onerror=alert(1)></script></svg>',
    '<svg><![CDATA[ x ]]><img src=x onerror=1></svg>',
    '<math><mi><img onerror=1></mi></math>',
    '<!--> <img src=x onerror=1> -->',
    '<!---> <img src=x onerror=1>',
    '<!-- x --!> <img src=x onerror=1>',
    '<? x > <img src=x onerror=1>',
    '</ x> <img src=x onerror=1>',
    '</a title=">"><img src=x onerror=1>',
    '<title><img onerror=1></title><img onerror=2>',
    '<textarea></textarea ><img onerror=1>',
    '<noscript><img src=x onerror=1></noscript>',
    '<div\nonmouseover=1\tonfocus=2>a</div>',
    '<img src="x\' onerror=1">',
  ])('%s', (html) => {
    // In the "=onerror onerror=1" row the first name includes its "=", so it may stay; only the
    // second is a handler.
    expect(attributeNames(withoutEventHandlers(html)).filter((name) => /^on/i.test(name))).toEqual([]);
  });

  test('keeps the text of raw-text elements as it stands', () => {
    const html = '<style>a > b { color: red }</style><p>x</p>';
    expect(withoutEventHandlers(html)).toBe(html);
  });
});
