import { MetropolisFont } from '@/components/config/metropolis-font';
import './ink.css';
import { WidgetColors } from './widget-colors';

/** A button drawn as accent text only (a retry, a link-like action); `className` sizes it. */
export function AccentTextButton({
  label,
  onTap,
  className,
}: {
  label: string;
  onTap: () => void;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`veltara-plain-button veltara-ink ${className ?? ''}`.trim()}
      onClick={onTap}
    >
      <span style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.accent })}>{label}</span>
    </button>
  );
}
