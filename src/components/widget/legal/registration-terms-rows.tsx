import type { ReactNode } from 'react';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { sp } from '@/framework/screen-scale';
import './legal.css';

const bullet = '●';

// The bullet glyph comes from a fallback font with a taller line box; keep it from stretching
// its line.
function quietBullets(text: ReactNode): ReactNode {
  if (typeof text !== 'string' || !text.includes(bullet)) return text;
  return text.split(bullet).map((part, i) =>
    i === 0 ? (
      part
    ) : (
      // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of a fixed text never move
      <span key={i}>
        <span className="legal-bullet">{bullet}</span>
        {part}
      </span>
    ),
  );
}

function gap() {
  return <div aria-hidden="true" className="legal-gap" style={{ height: sp(2) }} />;
}

/**
 * One numbered section of the registration terms: the number at its natural width, then a
 * paragraph that opens with the section's bold name (when it has one). Line breaks in the text
 * start new lines.
 */
export function reuseJudul(number: number, text: ReactNode, { boldText = '' }: { boldText?: string } = {}) {
  return (
    <>
      {gap()}
      <div className="legal-row">
        <span className="legal-label legal-number" style={MetropolisFont.style300()}>{`${number}. `}</span>
        <p className="legal-paragraph legal-row-text legal-lines" style={MetropolisFont.style300()}>
          {boldText ? <strong style={MetropolisFont.style300Bold()}>{`${boldText}: `}</strong> : null}
          {quietBullets(text)}
        </p>
      </div>
      {gap()}
    </>
  );
}
