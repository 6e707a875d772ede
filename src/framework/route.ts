import type { ReactElement } from 'react';

/** Registers, lazily and by type, what a route's screen needs. */
export interface Binding {
  dependencies(): void;
}

/** One named route of the table: the screen's builder and its optional binding. */
export interface RouteEntry {
  name: string;
  page: () => ReactElement;
  binding?: Binding;
}

/** The first entry with the name serves. */
export function findRoute(routes: readonly RouteEntry[], name: string): RouteEntry | undefined {
  return routes.find((entry) => entry.name === name);
}
