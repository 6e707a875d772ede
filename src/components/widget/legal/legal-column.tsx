import type { ReactNode } from 'react';
import { useScreenSize } from '@/framework/screen-scale';
import './legal.css';

/** The scrolling column every legal text is laid out in; rows sit at the start edge. */
export function LegalColumn({ label, lang, children }: { label: string; lang: string; children: ReactNode }) {
  // Sizes are in sp, so the rows are rebuilt when the screen size changes.
  useScreenSize();
  return (
    <section aria-label={label} lang={lang} className="legal-column">
      {children}
    </section>
  );
}
