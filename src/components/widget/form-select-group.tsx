import type { ReactNode } from 'react';
import { MetropolisFont } from '@/components/config/metropolis-font';
import './form-select-group.css';
import { WidgetColors } from './widget-colors';

/** A labelled select row (an area, a birth date): the label names the row for screen readers. */
export function FormSelectGroup({ label, children }: { label: string; children: ReactNode }) {
  return (
    <fieldset className="veltara-form-select">
      <legend style={MetropolisFont.style400SemiBold({ textColor: WidgetColors.nearBlack })}>{label}</legend>
      {children}
    </fieldset>
  );
}
