/**
 * Markup with every event-handler attribute ("on…") left out of its start tags, read the way a
 * browser tokenises HTML. Browsers judge such an attribute against the page's Content-Security-
 * Policy the moment they parse it, even into a detached document, and report it as a blocked
 * script; markup from the service goes through here before any parser sees it. This is not the
 * sanitiser: whatever it misses, DOMPurify still removes.
 */
export function withoutEventHandlers(html: string): string {
  return new HandlerStripper(html).run();
}

// Elements whose content is text up to their own end tag (outside SVG and MathML).
const rawTextElements = new Set([
  'script',
  'style',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'textarea',
  'title',
]);

// Start tags that end SVG or MathML content and are read as HTML again.
const foreignBreakouts = new Set(
  (
    'b big blockquote body br center code dd div dl dt em embed h1 h2 h3 h4 h5 h6 head hr i img li ' +
    'listing menu meta nobr ol p pre ruby s small span strong strike sub sup table tt u ul var'
  ).split(' '),
);

const isSpace = (char: string) =>
  char === ' ' || char === '\t' || char === '\n' || char === '\f' || char === '\r';
const isAlpha = (char: string) => /^[A-Za-z]$/.test(char);

class HandlerStripper {
  private at = 0;
  private out = '';
  /** How deep inside SVG or MathML the tokeniser is. */
  private foreignDepth = 0;

  constructor(private readonly html: string) {}

  run(): string {
    const { html } = this;
    while (this.at < html.length) {
      const next = html.indexOf('<', this.at);
      if (next < 0) break;
      this.copyTo(next);
      this.markup();
    }
    this.copyTo(html.length);
    return this.out;
  }

  /** At a "<": a tag, a comment, a declaration, or a plain "<". */
  private markup(): void {
    const { html, at } = this;
    const after = html[at + 1] ?? '';
    if (isAlpha(after)) this.startTag();
    else if (after === '/' && isAlpha(html[at + 2] ?? '')) this.endTag();
    else this.copyTo(this.otherMarkupEnd());
  }

  /** Where a "<" that starts no tag ends: a comment, a declaration, or the "<" alone. */
  private otherMarkupEnd(): number {
    const { html, at } = this;
    const after = html[at + 1];
    if (after === '/') return html[at + 2] === '>' ? at + 3 : this.endOf('>', at + 2);
    if (after === '?') return this.endOf('>', at + 2);
    if (after !== '!') return at + 1;
    if (html.startsWith('<!--', at)) return this.commentEnd(at + 4);
    if (this.foreignDepth > 0 && html.startsWith('<![CDATA[', at)) return this.endOf(']]>', at + 9);
    return this.endOf('>', at + 2);
  }

  private commentEnd(start: number): number {
    const { html } = this;
    // "<!-->" and "<!--->" close at once.
    if (html[start] === '>') return start + 1;
    if (html.startsWith('->', start)) return start + 2;
    return Math.min(this.endOf('-->', start), this.endOf('--!>', start));
  }

  private startTag(): void {
    const name = this.tagName(this.at + 1);
    const { end, text, selfClosing } = this.attributes(this.at + 1 + name.length);
    this.out += `<${this.html.slice(this.at + 1, this.at + 1 + name.length)}${text}`;
    this.at = end;
    const lower = name.toLowerCase();
    if (lower === 'svg' || lower === 'math') {
      if (!selfClosing) this.foreignDepth++;
    } else if (this.foreignDepth > 0 && foreignBreakouts.has(lower)) {
      this.foreignDepth = 0;
    }
    if (this.foreignDepth > 0) return;
    if (lower === 'plaintext') this.copyTo(this.html.length);
    else if (rawTextElements.has(lower)) this.copyTo(this.rawTextEnd(lower));
  }

  private endTag(): void {
    const name = this.tagName(this.at + 2);
    const lower = name.toLowerCase();
    if ((lower === 'svg' || lower === 'math') && this.foreignDepth > 0) this.foreignDepth--;
    // An end tag's attributes are read as a start tag's, then dropped by the parser: it is copied
    // as it stands.
    this.copyTo(this.attributes(this.at + 2 + name.length).end);
  }

  /** Where a raw-text element's content ends: at its own end tag, which the tokeniser then reads. */
  private rawTextEnd(name: string): number {
    const text = this.html.toLowerCase();
    for (let from = this.at; ; ) {
      const index = text.indexOf(`</${name}`, from);
      if (index < 0) return text.length;
      const after = text[index + 2 + name.length] ?? '';
      if (after === '' || after === '>' || after === '/' || isSpace(after)) return index;
      from = index + 1;
    }
  }

  private tagName(from: number): string {
    let to = from;
    while (
      to < this.html.length &&
      !isSpace(this.html[to]!) &&
      this.html[to] !== '/' &&
      this.html[to] !== '>'
    )
      to++;
    return this.html.slice(from, to);
  }

  /**
   * Reads a start tag's attributes up to and with its ">"; answers their text without the
   * event handlers and where the tag ends.
   */
  private attributes(from: number): { end: number; text: string; selfClosing: boolean } {
    const { html } = this;
    let at = from;
    let text = '';
    while (at < html.length) {
      const gapStart = at;
      while (at < html.length && (isSpace(html[at]!) || html[at] === '/')) at++;
      const gap = html.slice(gapStart, at);
      if (at >= html.length) return { end: at, text: text + gap, selfClosing: false };
      if (html[at] === '>') return { end: at + 1, text: `${text + gap}>`, selfClosing: gap.endsWith('/') };
      const attributeStart = at;
      // The first character may be "="; the name runs to a space, "/", ">" or "=".
      at++;
      while (at < html.length && !isSpace(html[at]!) && !'/>='.includes(html[at]!)) at++;
      const name = html.slice(attributeStart, at);
      let valueEnd = at;
      while (valueEnd < html.length && isSpace(html[valueEnd]!)) valueEnd++;
      if (html[valueEnd] === '=') {
        valueEnd++;
        while (valueEnd < html.length && isSpace(html[valueEnd]!)) valueEnd++;
        const quote = html[valueEnd];
        if (quote === '"' || quote === "'") {
          const close = html.indexOf(quote, valueEnd + 1);
          valueEnd = close < 0 ? html.length : close + 1;
        } else {
          while (valueEnd < html.length && !isSpace(html[valueEnd]!) && html[valueEnd] !== '>') valueEnd++;
        }
        at = valueEnd;
      }
      if (/^on/i.test(name)) text += gap.length > 0 ? ' ' : '';
      else text += gap + html.slice(attributeStart, at);
    }
    return { end: at, text, selfClosing: false };
  }

  private copyTo(index: number): void {
    this.out += this.html.slice(this.at, index);
    this.at = index;
  }

  /** The index just past the next `end` from `from`, or the end of the markup. */
  private endOf(end: string, from: number): number {
    const index = this.html.indexOf(end, from);
    return index < 0 ? this.html.length : index + end.length;
  }
}
