/**
 * Keeps only the latest of several overlapping calls: each `start()` hands out a check that stays
 * true until a later `start()` or a `drop()`. An answer whose check is false arrived too late and
 * is left unapplied.
 */
export class LatestOnly {
  private turn = 0;

  /** Begins a new call; earlier ones go stale. */
  start(): () => boolean {
    const turn = ++this.turn;
    return () => turn === this.turn;
  }

  /** Makes every call begun so far stale, without beginning one. */
  drop(): void {
    this.turn++;
  }
}
