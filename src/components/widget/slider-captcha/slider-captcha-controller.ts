import { Rx } from '@/framework/rx';
import { CaptchaGeometry, judgeDrop, maxPieceX } from './slider-captcha-judge';

/** Where the gap of the current puzzle is, in picture units. */
export interface CaptchaPuzzle {
  gapX: number;
  gapY: number;
}

/** A source of numbers in [0, 1). */
export type RandomSource = () => number;

/** Drives a slider captcha: the current puzzle, and a new one on `regenerate()`. */
export class SliderCaptchaController {
  readonly puzzle: Rx<CaptchaPuzzle>;

  constructor(private readonly random: RandomSource = Math.random) {
    this.puzzle = new Rx(this.draw());
  }

  /** Places the gap somewhere new; the widget puts the piece back at its start. */
  regenerate(): void {
    this.puzzle.set(this.draw());
  }

  /** Whether a piece released at `pieceX` solves the current puzzle. */
  judge(pieceX: number): boolean {
    return judgeDrop(pieceX, this.puzzle.value.gapX);
  }

  private draw(): CaptchaPuzzle {
    const { minGapX, margin, pictureHeight, piece } = CaptchaGeometry;
    return {
      gapX: between(this.random(), minGapX, maxPieceX - margin),
      gapY: between(this.random(), margin, pictureHeight - piece - margin),
    };
  }
}

// A whole number in [low, high], whatever the source hands out (clamped into [0, 1)).
function between(draw: number, low: number, high: number): number {
  const unit = Number.isFinite(draw) ? Math.min(Math.max(draw, 0), 1 - Number.EPSILON) : 0;
  return low + Math.floor(unit * (high - low + 1));
}
