import type { LighthouseFigures } from './lighthouse';
import type { LoadFigures, PushFigures } from './measure';

export interface Spread {
  median: number;
  min: number;
  max: number;
  /** Loads that reached the figure. */
  count: number;
}

export function spread(values: number[]): Spread | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  const median = sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1], count: sorted.length };
}

interface Figure<T = LoadFigures> {
  label: string;
  unit: string;
  /** Turns the raw figure (ms or bytes) into the shown unit. */
  scale: number;
  digits: number;
  pick: (load: T) => number | null;
}

const figures: Figure[] = [
  { label: 'first contentful paint', unit: 'ms', scale: 1, digits: 0, pick: (load) => load.fcpMs },
  { label: 'first screen ready', unit: 'ms', scale: 1, digits: 0, pick: (load) => load.firstScreenMs },
  { label: 'JS heap (after GC)', unit: 'MB', scale: 1e-6, digits: 2, pick: (load) => load.heapBytes },
  { label: 'JS, gzip', unit: 'kB', scale: 1e-3, digits: 1, pick: (load) => load.jsGzipBytes },
  {
    label: 'JS preloaded when idle, gzip',
    unit: 'kB',
    scale: 1e-3,
    digits: 1,
    pick: (load) => load.jsPreloadedGzipBytes,
  },
  { label: 'CSS, gzip', unit: 'kB', scale: 1e-3, digits: 1, pick: (load) => load.cssGzipBytes },
];

const lighthouseFigures: Figure<LighthouseFigures>[] = [
  { label: 'performance score', unit: '', scale: 1, digits: 0, pick: (run) => run.score },
  { label: 'first contentful paint', unit: 'ms', scale: 1, digits: 0, pick: (run) => run.fcpMs },
  { label: 'largest contentful paint', unit: 'ms', scale: 1, digits: 0, pick: (run) => run.lcpMs },
  { label: 'total blocking time', unit: 'ms', scale: 1, digits: 0, pick: (run) => run.tbtMs },
  { label: 'speed index', unit: 'ms', scale: 1, digits: 0, pick: (run) => run.speedIndexMs },
];

function cell<T>(value: Spread | null, figure: Figure<T>, runs: number): string {
  if (!value) return 'not reached';
  const show = (n: number) => (n * figure.scale).toFixed(figure.digits);
  let text = figure.unit ? `${show(value.median)} ${figure.unit}` : show(value.median);
  if (show(value.min) !== show(value.max)) text += ` (${show(value.min)}-${show(value.max)})`;
  if (value.count < runs) text += ` [${value.count}/${runs}]`;
  return text;
}

function ratio(app: Spread | null, blank: Spread | null): string {
  if (!app || !blank || blank.median === 0) return '-';
  return `${(app.median / blank.median).toFixed(2)}x`;
}

/** The results table: one row per figure, one column per page, then app / blank for each blank page. */
export function formatTable(results: Map<string, LoadFigures[]>, runs: number): string {
  return table(results, figures, runs);
}

/** Lighthouse's figures in the same layout. */
export function formatLighthouse(results: Map<string, LighthouseFigures[]>, runs: number): string {
  return table(results, lighthouseFigures, runs);
}

function table<T>(results: Map<string, T[]>, figures: Figure<T>[], runs: number): string {
  const names = [...results.keys()];
  const [app, ...blanks] = names;
  const header = ['figure', ...names, ...blanks.map((blank) => `${app} / ${blank}`)];
  const rows = figures.map((figure) => {
    const spreads = names.map((name) =>
      spread(
        results
          .get(name)!
          .map(figure.pick)
          .filter((value) => value !== null),
      ),
    );
    const [appSpread, ...blankSpreads] = spreads;
    return [
      figure.label,
      ...spreads.map((value) => cell(value, figure, runs)),
      ...blankSpreads.map((blank) => ratio(appSpread, blank)),
    ];
  });
  const widths = header.map((_, column) => Math.max(...[header, ...rows].map((row) => row[column].length)));
  const line = (row: string[]) =>
    row
      .map((text, column) => text.padEnd(widths[column]))
      .join('   ')
      .trimEnd();
  return [line(header), line(widths.map((width) => '-'.repeat(width))), ...rows.map(line)].join('\n');
}

/** The push timings: the first opening (after the idle preloads, and before them) against the same push of the loaded screen. */
export function formatPushes(pushes: PushFigures[], earlyPushes: PushFigures[], runs: number): string {
  const pick = (from: PushFigures[], figure: (push: PushFigures) => number | null) =>
    spread(from.map(figure).filter((value) => value !== null));
  const lazy = pick(pushes, (push) => push.lazyMs);
  const early = pick(earlyPushes, (push) => push.lazyMs);
  const loaded = pick([...pushes, ...earlyPushes], (push) => push.loadedMs);
  const show = (value: Spread | null, of: number) => {
    if (!value) return 'not reached';
    let text = `${value.median.toFixed(0)} ms (${value.min.toFixed(0)}-${value.max.toFixed(0)})`;
    if (value.count < of) text += ` [${value.count}/${of}]`;
    return text;
  };
  const lines = [
    `push of the login screen, first opening, network quiet:     ${show(lazy, runs)}`,
    `push of the login screen, first opening, at first screen:   ${show(early, runs)}`,
    `push of the login screen, already loaded:                   ${show(loaded, 2 * runs)}`,
  ];
  if (lazy && loaded) {
    const gap = lazy.median - loaded.median;
    lines.push(
      `first opening (network quiet) - loaded (medians): ${gap.toFixed(0)} ms (budget: within 100 ms)`,
    );
  }
  if (early && loaded) {
    lines.push(
      `first opening (at first screen) - loaded (medians): ${(early.median - loaded.median).toFixed(0)} ms`,
    );
  }
  return lines.join('\n');
}
