import type { CSSProperties, ReactNode } from 'react';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { sp } from '@/framework/screen-scale';

// Row builders of the booking and refund terms.

const paragraph = (): CSSProperties => ({ ...MetropolisFont.style300(), margin: 0, textAlign: 'justify' });

function gap() {
  return <div aria-hidden="true" style={{ height: sp(2), flexShrink: 0 }} />;
}

/** The heading of clause 1, about refunds. */
export function judulPart2(heading: ReactNode) {
  return (
    <>
      {gap()}
      {/* a heading in the plain body weight */}
      <h2 style={{ ...paragraph(), fontWeight: 'inherit', paddingInlineStart: sp(15) }}>
        {'1. '}
        {heading}
      </h2>
      {gap()}
    </>
  );
}

/** The introduction of clause 1. */
export function content1(text: ReactNode) {
  return <p style={{ ...paragraph(), paddingInlineStart: sp(54) }}>{text}</p>;
}

/** The heading of one refund case. */
export function reuseContent(text: ReactNode) {
  return (
    <>
      {gap()}
      <p style={{ ...paragraph(), ...MetropolisFont.style300SemiBold(), paddingInlineStart: sp(40) }}>
        {text}
      </p>
      {gap()}
    </>
  );
}

/** The text of one refund case, in two parts; `between` stands between them. */
export function reuseParagrapContent(first: ReactNode, second: ReactNode, between: ReactNode = null) {
  return (
    <p style={{ ...paragraph(), paddingInlineStart: sp(54) }}>
      {first}
      {between}
      {second}
    </p>
  );
}

/** A case text made of several runs (cases F and G). */
export function contentRuns(runs: ReactNode) {
  return <p style={{ ...paragraph(), paddingInlineStart: sp(54), whiteSpace: 'pre-line' }}>{runs}</p>;
}

/** A numbered clause: an empty indent, the number at its natural width, then the text. */
export function reuseJudul(number: number, text: ReactNode) {
  return (
    <>
      {gap()}
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span style={{ width: sp(15), flexShrink: 0 }} />
        <span
          style={{ ...MetropolisFont.style300(), flexShrink: 0, whiteSpace: 'pre' }}
        >{`${number}. `}</span>
        <p style={{ ...paragraph(), flex: 1, minWidth: 0 }}>{text}</p>
      </div>
      {gap()}
    </>
  );
}
