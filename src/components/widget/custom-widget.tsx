import './custom-widget.css';

export interface CustomWidgetProps {
  width: number;
  height: number;
  /** Any value gives the box its rounded corners. */
  radius?: number;
}

/** The shimmering placeholder box shown while content loads. */
export function CustomWidget({ width, height, radius }: CustomWidgetProps) {
  return (
    <div
      className="veltara-shimmer"
      aria-hidden="true"
      style={{ width, height, borderRadius: radius === undefined ? 0 : 20 }}
    />
  );
}
