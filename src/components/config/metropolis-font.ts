import type { CSSProperties } from 'react';
import { WidgetColors } from '@/components/widget/widget-colors';
import { sp } from '@/framework/screen-scale';

const black = WidgetColors.black;
const white = WidgetColors.white;
const grey = WidgetColors.hint;
const nearBlack = WidgetColors.nearBlack;

/** The app's font stack (theme.css): Metropolis, then the system's sans-serif faces. */
export const metropolisFamily = 'var(--veltara-font-family)';

type Weight = 400 | 600 | 700 | undefined;

/** Styles drawn in the caller's colour when one is given, else black. */
interface ColourOption {
  textColor?: string;
}

// Each call builds a new style from the current screen scale; a style without a weight takes
// the weight of its surroundings.
function style(size: number, weight: Weight, color: string): CSSProperties {
  const css: CSSProperties = { fontFamily: metropolisFamily, fontSize: sp(size), color };
  if (weight !== undefined) css.fontWeight = weight;
  return css;
}

/**
 * The app's text styles; sizes are in sp. Copy a style with a `lineHeight` where one is needed.
 * The number in a name is a step on the size scale, not a font weight: `style400` is 14 sp in the
 * surrounding weight, and the weight is the suffix (SoftBold 400, SemiBold 600, Bold 700).
 */
export const MetropolisFont = {
  style200: (color: string) => style(9, undefined, color),
  style200SemiBold: ({ textColor = black }: ColourOption = {}) => style(9, 600, textColor),
  style200SoftBold: () => style(9, 400, grey),
  style250: () => style(11, undefined, grey),
  style250SemiBold: () => style(10.5, 600, nearBlack),
  style300: ({ textColor = black }: ColourOption = {}) => style(12, undefined, textColor),
  style300SoftBold: ({ textColor = black }: ColourOption = {}) => style(12, 400, textColor),
  style300SemiBold: ({ textColor = black }: ColourOption = {}) => style(12, 600, textColor),
  style300Bold: ({ textColor = black }: ColourOption = {}) => style(12, 700, textColor),
  style400: ({ textColor = black }: ColourOption = {}) => style(14, undefined, textColor),
  style400SemiBold: ({ textColor = black }: ColourOption = {}) => style(14, 600, textColor),
  style400Bold: () => style(14, 700, white),
  style450: () => style(15, undefined, nearBlack),
  style450SemiBold: (color: string) => style(15, 600, color),
  style500: ({ textColor = black }: ColourOption = {}) => style(16, undefined, textColor),
  style500SemiBold: ({ textColor = black }: ColourOption = {}) => style(16, 600, textColor),
  style550SemiBold: ({ textColor = black }: ColourOption = {}) => style(18, 600, textColor),
  style575: () => style(17, undefined, black),
  style575SemiBold: ({ textColor = black }: ColourOption = {}) => style(17, 600, textColor),
  style600: ({ textColor = black }: ColourOption = {}) => style(20, undefined, textColor),
  style600SemiBold: ({ textColor = black }: ColourOption = {}) => style(20, 600, textColor),
  style600Bold: () => style(20, 700, white),
  style700: ({ textColor = black }: ColourOption = {}) => style(24, undefined, textColor),
  style700SemiBold: () => style(24, 600, black),
  style700Bold: ({ textColor = black }: ColourOption = {}) => style(24, 700, textColor),
  style900Bold: () => style(35, 700, white),
};
