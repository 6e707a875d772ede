import type { ReactNode } from 'react';
import { MetropolisFont } from '@/components/config/metropolis-font';
import { sp } from '@/framework/screen-scale';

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
        <span style={{ lineHeight: 0 }}>{bullet}</span>
        {part}
      </span>
    ),
  );
}

function gap() {
  return <div aria-hidden="true" style={{ height: sp(2), flexShrink: 0 }} />;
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
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span
          style={{ ...MetropolisFont.style300(), flexShrink: 0, whiteSpace: 'pre' }}
        >{`${number}. `}</span>
        <p
          style={{
            ...MetropolisFont.style300(),
            margin: 0,
            flex: 1,
            minWidth: 0,
            textAlign: 'justify',
            whiteSpace: 'pre-line',
          }}
        >
          {boldText ? <strong style={MetropolisFont.style300Bold()}>{`${boldText}: `}</strong> : null}
          {quietBullets(text)}
        </p>
      </div>
      {gap()}
    </>
  );
}
