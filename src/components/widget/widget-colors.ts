/**
 * The colours that carry meaning across the shared screen parts, as references to the theme's
 * tokens (src/app/theme.css): use them in CSS values, not where a literal colour is needed.
 */
export const WidgetColors = {
  accent: 'var(--veltara-accent)',
  accentPale: 'var(--veltara-accent-pale)',
  hint: 'var(--veltara-hint)',
  line: 'var(--veltara-line)',
  nearBlack: 'var(--veltara-near-black)',
  darkText: 'var(--veltara-dark-text)',
  navy: 'var(--veltara-navy)',
  indigo: 'var(--veltara-indigo)',
  errorRed: 'var(--veltara-error)',
  errorDeep: 'var(--veltara-error-deep)',
  white: 'var(--veltara-white)',
  black: 'var(--veltara-black)',
  link: 'var(--veltara-link)',
} as const;
