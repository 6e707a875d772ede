/**
 * The puzzle's geometry in picture units: the picture is drawn 300 x 150 whatever its size on
 * the screen, so a drag is judged the same on every screen.
 */
export const CaptchaGeometry = {
  pictureWidth: 300,
  pictureHeight: 150,
  /** The piece's square (its knob included). */
  piece: 48,
  /** How far from the gap a released piece still counts as placed. */
  tolerance: 5,
  /** The gap never starts this close to the piece's start, so a tap on the handle never passes. */
  minGapX: 64,
  margin: 8,
} as const;

/** The farthest the piece can be dragged. */
export const maxPieceX = CaptchaGeometry.pictureWidth - CaptchaGeometry.piece;

/** Whether a piece released at `pieceX` sits in the gap at `gapX` (both in picture units). */
export function judgeDrop(
  pieceX: number,
  gapX: number,
  tolerance: number = CaptchaGeometry.tolerance,
): boolean {
  if (!Number.isFinite(pieceX) || !Number.isFinite(gapX)) return false;
  return Math.abs(pieceX - gapX) <= tolerance;
}
