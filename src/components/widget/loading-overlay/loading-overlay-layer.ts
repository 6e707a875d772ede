import { Rx } from '@/framework/rx';

/** One inserted overlay: its text stream holds none until the first text arrives. */
export interface LoadingOverlayEntry {
  readonly key: number;
  readonly text: Rx<string | null>;
}

let entries: readonly LoadingOverlayEntry[] = [];
let seq = 0;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** The layer above the whole app into which loading overlays are inserted; drawn by `LoadingOverlayHost`. */
export const loadingOverlayLayer = {
  insert(): LoadingOverlayEntry {
    const entry: LoadingOverlayEntry = { key: ++seq, text: new Rx<string | null>(null) };
    entries = [...entries, entry];
    changed();
    return entry;
  },

  remove(entry: LoadingOverlayEntry): boolean {
    if (!entries.includes(entry)) return false;
    entries = entries.filter((item) => item !== entry);
    changed();
    return true;
  },

  snapshot: (): readonly LoadingOverlayEntry[] => entries,

  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
