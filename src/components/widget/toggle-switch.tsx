import './toggle-switch.css';

export interface ToggleSwitchProps {
  /** What the switch shows; a tap asks for the other value and changes nothing by itself. */
  value: boolean;
  onToggle: (requested: boolean) => void;
  /** The switch's accessible name (the visible label of its row). */
  label: string;
  disabled?: boolean;
}

/** The small settings toggle: orange when on, light grey when off, a white knob, no on/off text. */
export function ToggleSwitch({ value, onToggle, label, disabled = false }: ToggleSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      disabled={disabled}
      className="veltara-plain-button veltara-toggle-switch"
      onClick={() => onToggle(!value)}
    >
      <span aria-hidden="true" className="veltara-toggle-switch-knob" />
    </button>
  );
}
