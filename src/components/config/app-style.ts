import type { CSSProperties } from 'react';

/** Fixed styles that do not follow the screen scale. */
export const AppStyle = {
  textStyle12: {
    fontFamily: 'Metropolis',
    fontSize: 12,
    fontWeight: 400,
    color: '#000000',
  } as Readonly<CSSProperties>,
};
