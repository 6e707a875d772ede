import type { CSSProperties, ReactNode } from 'react';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { sp } from '@/framework/screen-scale';
import './legal.css';

// Row builders of the booking and refund terms.

// Each row's text style follows the screen scale; the rest of its look is in legal.css.
const paragraph = (): CSSProperties => MetropolisFont.style300();

function gap() {
  return <div aria-hidden="true" className="legal-gap" style={{ height: sp(2) }} />;
}

/** The heading of clause 1, about refunds. */
export function judulPart2(heading: ReactNode) {
  return (
    <>
      {gap()}
      {/* a heading in the plain body weight */}
      <h2
        className="legal-paragraph legal-plain-heading"
        style={{ ...paragraph(), paddingInlineStart: sp(15) }}
      >
        {'1. '}
        {heading}
      </h2>
      {gap()}
    </>
  );
}

/** The introduction of clause 1. */
export function content1(text: ReactNode) {
  return (
    <p className="legal-paragraph" style={{ ...paragraph(), paddingInlineStart: sp(54) }}>
      {text}
    </p>
  );
}

/** The heading of one refund case. */
export function reuseContent(text: ReactNode) {
  return (
    <>
      {gap()}
      <p
        className="legal-paragraph"
        style={{ ...MetropolisFont.style300SemiBold(), paddingInlineStart: sp(40) }}
      >
        {text}
      </p>
      {gap()}
    </>
  );
}

/** The text of one refund case, in two parts; `between` stands between them. */
export function reuseParagrapContent(first: ReactNode, second: ReactNode, between: ReactNode = null) {
  return (
    <p className="legal-paragraph" style={{ ...paragraph(), paddingInlineStart: sp(54) }}>
      {first}
      {between}
      {second}
    </p>
  );
}

/** A case text made of several runs (cases F and G). */
export function contentRuns(runs: ReactNode) {
  return (
    <p className="legal-paragraph legal-lines" style={{ ...paragraph(), paddingInlineStart: sp(54) }}>
      {runs}
    </p>
  );
}

/** A numbered clause: an empty indent, the number at its natural width, then the text. */
export function reuseJudul(number: number, text: ReactNode) {
  return (
    <>
      {gap()}
      <div className="legal-row">
        <span className="legal-label" style={{ width: sp(15) }} />
        <span className="legal-label legal-number" style={MetropolisFont.style300()}>{`${number}. `}</span>
        <p className="legal-paragraph legal-row-text" style={paragraph()}>
          {text}
        </p>
      </div>
      {gap()}
    </>
  );
}
