import type { CSSProperties } from 'react';
import { WidgetColors } from '@/components/widget/widget-colors';
import { metropolisFamily } from './metropolis-font';

/** Fixed styles that do not follow the screen scale. */
export const AppStyle = {
  textStyle12: {
    fontFamily: metropolisFamily,
    fontSize: 12,
    fontWeight: 400,
    color: WidgetColors.black,
  } as Readonly<CSSProperties>,
};
