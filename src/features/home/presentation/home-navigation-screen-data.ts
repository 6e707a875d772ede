import { createContext, useContext } from 'react';
import type { HomeNavigationController } from './home-navigation-controller';

/** The home shell's controller, handed down to its tab pages. */
export const HomeNavigationScreenData = createContext<HomeNavigationController | null>(null);

/** The nearest home shell's controller above the caller; none outside the shell. */
export function useHomeNavigationScreenData(): HomeNavigationController | null {
  return useContext(HomeNavigationScreenData);
}
