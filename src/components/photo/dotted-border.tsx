import type { ReactNode } from 'react';
import './dotted-border.css';

/**
 * A rounded border of short dashes (3 on, 1 off, 2 wide) drawn around its child; `tone` picks
 * the blue or light grey of a plain card, or the red of one with a message.
 */
export function DottedBorder({ tone, children }: { tone: 'blue' | 'grey' | 'red'; children: ReactNode }) {
  return (
    <div className={`photo-dotted-border photo-dotted-border-${tone}`}>
      <svg className="photo-dotted-border-line" aria-hidden="true" focusable="false">
        <rect x="1" y="1" rx="9" ry="9" />
      </svg>
      {children}
    </div>
  );
}
