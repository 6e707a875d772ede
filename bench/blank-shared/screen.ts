import { useEffect } from 'react';

// The marker as the app's root view sets it: in the frame after the first screen's commit.
export function useFirstScreenMark(): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      document.body.dataset.firstScreen = 'ready';
      performance.mark('first-screen-ready');
    });
    return () => cancelAnimationFrame(frame);
  }, []);
}

// Both blank pages show the same screen: a header over 20 rows.
export const rowTitles: string[] = Array.from({ length: 20 }, (_, i) => `Row ${i + 1}`);
