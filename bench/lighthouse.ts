import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../scripts/find-chromium';

/** The categories of a run besides performance, with their scores 0-100. */
export const otherCategories = ['accessibility', 'best-practices', 'seo'] as const;
export type OtherCategory = (typeof otherCategories)[number];

/** One Lighthouse run's figures; a figure Lighthouse could not give is null. */
export interface LighthouseFigures {
  /** Performance score, 0-100. */
  score: number | null;
  scores: Record<OtherCategory, number | null>;
  /** The audits that lost points in the other categories, by id. */
  failed: string[];
  fcpMs: number | null;
  lcpMs: number | null;
  tbtMs: number | null;
  speedIndexMs: number | null;
}

/** The first element an audit names, so a failure can be found. */
function whereFailed(details: unknown): string {
  const items = (details as { items?: { node?: { selector?: string } }[] } | undefined)?.items;
  const selector = items?.[0]?.node?.selector;
  return selector ? ` (${selector})` : '';
}

function chromeFlags(): string[] {
  const flags = [
    '--headless=new',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
  ];
  // Chromium's sandbox does not start as root.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/**
 * Lighthouse's default (mobile) settings, with a fresh browser per run so no run inherits another's
 * cache or compiled code.
 */
export async function lighthouseOnce(url: string): Promise<LighthouseFigures> {
  const chrome = await launch({ chromePath: findChromium(), chromeFlags: chromeFlags(), logLevel: 'silent' });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance', ...otherCategories],
      output: 'json',
      logLevel: 'error',
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? null;
    const percent = (id: string) => {
      const score = lhr.categories[id]?.score;
      return typeof score === 'number' ? Math.round(score * 100) : null;
    };
    const failed = otherCategories.flatMap((id) =>
      (lhr.categories[id]?.auditRefs ?? [])
        .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
        .map((ref) => `${ref.id}${whereFailed(lhr.audits[ref.id]?.details)}`),
    );
    return {
      score: percent('performance'),
      scores: Object.fromEntries(
        otherCategories.map((id) => [id, percent(id)]),
      ) as LighthouseFigures['scores'],
      failed,
      fcpMs: audit('first-contentful-paint'),
      lcpMs: audit('largest-contentful-paint'),
      tbtMs: audit('total-blocking-time'),
      speedIndexMs: audit('speed-index'),
    };
  } finally {
    chrome.kill();
  }
}
