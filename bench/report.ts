/*
 * Turns the bench's raw runs into text tables and budget verdicts. Runs of one figure, with nulls
 * dropped, are reduced to a median, a range and a count; the formatters turn these into cells, and
 * a shared grid aligns most of the output. A null or a count below the number of runs means a
 * figure was not reached, and that stays visible in the text instead of passing as zero. Nothing
 * here measures or prints: callers pass in the runs and get strings or plain objects back.
 */
import type { LighthouseFigures } from './lighthouse';
import type { HandOver, LoadFigures } from './measure';
import type { PushFigures } from './pushes';

export interface Spread {
  median: number;
  min: number;
  max: number;
  /** Loads that reached the figure. */
  count: number;
}

/**
 * Callers filter out nulls first, so an empty list means no run reached the figure, and null
 * carries that on. The copy keeps the caller's order intact, and the comparator is needed because
 * the default sort compares numbers as text.
 */
export function spread(values: number[]): Spread | null {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  // Halves the length, rounding down: for 10, 20, 30, 40 it is 2, so the median is (20 + 30) / 2 =
  // 25; for three values it is 1, the middle one.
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
  /**
   * Null marks a run without this figure; it is left out of the spread rather than counted as 0.
   */
  pick: (load: T) => number | null;
}

/**
 * Rows appear in this order. Scales are decimal, so a heap of 12,345,678 bytes times 1e-6 with two
 * digits shows as 12.35 MB.
 */
const figures: Figure[] = [
  { label: 'first contentful paint', unit: 'ms', scale: 1, digits: 0, pick: (load) => load.fcpMs },
  { label: 'largest contentful paint', unit: 'ms', scale: 1, digits: 0, pick: (load) => load.lcpMs },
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
  { label: 'accessibility score', unit: '', scale: 1, digits: 0, pick: (run) => run.scores.accessibility },
  {
    label: 'best practices score',
    unit: '',
    scale: 1,
    digits: 0,
    pick: (run) => run.scores['best-practices'],
  },
  { label: 'SEO score', unit: '', scale: 1, digits: 0, pick: (run) => run.scores.seo },
  { label: 'first contentful paint', unit: 'ms', scale: 1, digits: 0, pick: (run) => run.fcpMs },
  { label: 'largest contentful paint', unit: 'ms', scale: 1, digits: 0, pick: (run) => run.lcpMs },
  { label: 'total blocking time', unit: 'ms', scale: 1, digits: 0, pick: (run) => run.tbtMs },
  { label: 'speed index', unit: 'ms', scale: 1, digits: 0, pick: (run) => run.speedIndexMs },
];

/**
 * Scaling and rounding happen only here, so medians and ratios are worked out on raw values.
 */
function cell<T>(value: Spread | null, figure: Figure<T>, runs: number): string {
  if (!value) return 'not reached';
  const show = (n: number) => (n * figure.scale).toFixed(figure.digits);
  let text = figure.unit ? `${show(value.median)} ${figure.unit}` : show(value.median);
  // Compares the rounded texts, so 1000.2 and 1000.4 ms print no range.
  if (show(value.min) !== show(value.max)) text += ` (${show(value.min)}-${show(value.max)})`;
  // With 3 of 5 runs reaching the figure, the cell ends in [3/5].
  if (value.count < runs) text += ` [${value.count}/${runs}]`;
  return text;
}

/**
 * Both medians are in the same raw unit, so no scale is needed: 1500 over 600 gives 2.50x. A zero
 * or absent blank median gives a dash instead of a division by zero.
 */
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
  // A Map keeps insertion order, so the caller must put the app first; every later entry is
  // treated as a blank page to compare it with.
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
    // Spreads follow the order of the names, which keeps each ratio under its own header.
    const [appSpread, ...blankSpreads] = spreads;
    return [
      figure.label,
      ...spreads.map((value) => cell(value, figure, runs)),
      ...blankSpreads.map((blank) => ratio(appSpread, blank)),
    ];
  });
  return grid([header, ...rows]);
}

const showMs = (value: Spread | null, of: number) => {
  if (!value) return 'not reached';
  let text = `${value.median.toFixed(0)} ms (${value.min.toFixed(0)}-${value.max.toFixed(0)})`;
  if (value.count < of) text += ` [${value.count}/${of}]`;
  return text;
};

const pick = <T>(from: T[], figure: (item: T) => number | null) =>
  spread(from.map(figure).filter((value) => value !== null));

/** A main screen's first opening against its loaded opening, medians of the runs. */
export interface PushGap {
  label: string;
  lazy: Spread | null;
  loaded: Spread | null;
}

/**
 * Lazy and loaded are summarised separately, so a run that timed out on one still counts for the
 * other.
 */
export function pushGaps(pushes: Map<string, PushFigures[]>): PushGap[] {
  return [...pushes].map(([label, runs]) => ({
    label,
    lazy: pick(runs, (push) => push.lazyMs),
    loaded: pick(runs, (push) => push.loadedMs),
  }));
}

/** The push timings of the main screens, and the login's first opening before the idle preloads. */
export function formatPushes(gaps: PushGap[], earlyLogin: PushFigures[], runs: number): string {
  // The last column subtracts medians, not run by run: 180 and 120 give 60 ms.
  const rows = gaps.map(({ label, lazy, loaded }) => [
    label,
    showMs(lazy, runs),
    showMs(loaded, runs),
    lazy && loaded ? `${(lazy.median - loaded.median).toFixed(0)} ms` : '-',
  ]);
  const lines = grid([['screen', 'first opening', 'loaded opening', 'first - loaded (medians)'], ...rows]);
  const early = pick(earlyLogin, (push) => push.lazyMs);
  return `${lines}\nlogin, first opening at first screen ready (before the idle preloads): ${showMs(early, runs)}`;
}

/** The splash's hand-overs: their times, and the scripts and styles any of them fetched. */
export function formatHandOvers(handOvers: Map<string, (HandOver | null)[]>, runs: number): string {
  return [...handOvers]
    .map(([label, runsOf]) => {
      // A set over all runs lists a path once however many runs fetched it; a null run adds
      // nothing here but lowers the count shown with the time.
      const fetched = new Set(runsOf.flatMap((run) => run?.fetched ?? []));
      const ms = pick(runsOf, (run) => run?.ms ?? null);
      return `splash to ${label}: ${showMs(ms, runs)}; scripts and styles fetched: ${fetched.size === 0 ? 'none' : [...fetched].join(', ')}`;
    })
    .join('\n');
}

/** One budget: what it bounds, its limit, the figure reached, and whether it holds. */
export interface Budget {
  label: string;
  limit: string;
  figure: string;
  met: boolean | null;
}

/**
 * The value and limit must already be in the shown unit, as nothing is scaled here. The verdict
 * uses unrounded numbers and a value equal to the limit passes: 1.234 against 1.5 in 'x' gives "<=
 * 1.50x", "1.23x" and met. With atMost false the limit becomes a floor, as suits a score.
 */
export function budget(
  label: string,
  value: number | null,
  limit: number,
  unit: string,
  atMost = true,
): Budget {
  const digits = unit === 'x' ? 2 : 0;
  const show = (n: number) =>
    unit === 'x' ? `${n.toFixed(digits)}x` : `${n.toFixed(unit === 'kB' ? 1 : 0)}${unit ? ` ${unit}` : ''}`;
  return {
    label,
    limit: `${atMost ? '<=' : '>='} ${show(limit)}`,
    figure: value === null ? 'not reached' : show(value),
    met: value === null ? null : atMost ? value <= limit : value >= limit,
  };
}

export function formatBudgets(budgets: Budget[]): string {
  const verdict = (met: boolean | null) => (met === null ? 'not reached' : met ? 'met' : 'not met');
  return grid([
    ['budget', 'limit', 'figure', ''],
    ...budgets.map((item) => [item.label, item.limit, item.figure, verdict(item.met)]),
  ]);
}

/** The median of a figure across loads, for the budgets. */
export function median<T>(runs: T[], figure: (run: T) => number | null): number | null {
  // Null when no run reached the figure, which a budget then reports as not reached rather than as
  // failed.
  return pick(runs, figure)?.median ?? null;
}

/**
 * The first row is the header and sets the number of columns; a shorter row would throw when its
 * missing cell is measured.
 */
function grid(rows: string[][]): string {
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row: string[]) =>
    row
      .map((text, column) => text.padEnd(widths[column]))
      .join('   ')
      .trimEnd();
  // The dashes go through the same line function as the rows, so the rule matches each column's
  // width.
  return [line(rows[0]), line(widths.map((width) => '-'.repeat(width))), ...rows.slice(1).map(line)].join(
    '\n',
  );
}
