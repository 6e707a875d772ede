/** The colours that carry meaning across the shared screen parts. */
export const WidgetColors = {
  accent: '#F77712',
  accentPale: '#F8BD93',
  hint: '#9797A5',
  line: '#E8E8EF',
  nearBlack: '#0B0B0C',
  darkText: '#222226',
  navy: '#0E2645',
  errorRed: '#F44336',
} as const;
