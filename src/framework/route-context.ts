import { createContext, useContext } from 'react';
import type { StackEntry } from './nav';

/** The stack entry that renders the current component. */
export const RouteContext = createContext<StackEntry | null>(null);

/** The arguments the rendering route was opened with. */
export function useRouteArguments<T = unknown>(): T {
  return useContext(RouteContext)?.arguments as T;
}
