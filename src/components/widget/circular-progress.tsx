import './circular-progress.css';
import { WidgetColors } from './widget-colors';

export interface CircularProgressProps {
  color?: string;
  strokeWidth?: number;
  /** Edge of the square indicator, in CSS pixels. */
  size?: number;
}

/** An indeterminate circular progress indicator: an arc that grows, shrinks and turns. */
export function CircularProgress({
  color = WidgetColors.accent,
  strokeWidth = 4,
  size = 36,
}: CircularProgressProps) {
  const radius = (size - strokeWidth) / 2;
  return (
    <svg
      className="veltara-progress"
      role="progressbar"
      aria-busy="true"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle cx={size / 2} cy={size / 2} r={radius} strokeWidth={strokeWidth} style={{ stroke: color }} />
    </svg>
  );
}
