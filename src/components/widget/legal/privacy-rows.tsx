import type { CSSProperties, ReactNode } from 'react';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { sp } from '@/framework/screen-scale';
import './legal.css';

// Row builders of the privacy policy views.

// Each row's text style follows the screen scale; the rest of its look is in legal.css.
const paragraph = (): CSSProperties => MetropolisFont.style300();

/** One paragraph; bold when it is a section heading. */
export function content1(text: ReactNode, { isBold = false }: { isBold?: boolean } = {}) {
  if (isBold) {
    return (
      <h2 className="legal-paragraph" style={MetropolisFont.style300Bold()}>
        {text}
      </h2>
    );
  }
  return (
    <p className="legal-paragraph" style={paragraph()}>
      {text}
    </p>
  );
}

/** The gap between rows. */
export function spasi() {
  return <div aria-hidden="true" className="legal-gap" style={{ height: sp(5) }} />;
}

/** Three gaps: the space before a section heading. */
export function spasiBeforeHeading() {
  return (
    <>
      {spasi()}
      {spasi()}
      {spasi()}
    </>
  );
}

function labelled(label: string, text: ReactNode, indent: number) {
  return (
    <div className="legal-row" style={{ paddingInlineStart: indent }}>
      <span
        className="legal-label"
        style={{ ...MetropolisFont.style300(), width: sp(15) }}
      >{`${label}. `}</span>
      <p className="legal-paragraph legal-row-text" style={paragraph()}>
        {text}
      </p>
    </div>
  );
}

/** A lettered list item, indented, its letter in a column of its own. */
export function reuseJudul(letter: string, text: ReactNode) {
  return labelled(letter, text, sp(10));
}

/** A numbered list item, its number in a column of its own. */
export function reuseJudul2(number: number, text: ReactNode) {
  return labelled(String(number), text, 0);
}

/** A two-column table with thin black lines, a bold header row and its body rows. */
export function tableContent(
  header: readonly [string, string],
  rows: readonly (readonly [string, string])[],
) {
  const cell = (): CSSProperties => ({ ...MetropolisFont.style300(), padding: sp(5) });
  return (
    <table className="legal-table">
      <thead>
        <tr>
          {header.map((title) => (
            <th key={title} scope="col" style={{ ...cell(), ...MetropolisFont.style300Bold() }}>
              {title}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map(([type, period]) => (
          <tr key={type}>
            <td style={cell()}>{type}</td>
            <td style={cell()}>{period}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
