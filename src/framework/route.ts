import type { ReactElement } from 'react';
import type { SizedPicture } from './ready-pictures';

/** Registers, lazily and by type, what a route's screen needs. */
export interface Binding {
  dependencies(): void;
}

/** What a route opens: the screen's builder and its optional binding. */
export interface RoutePage {
  page: () => ReactElement;
  binding?: Binding;
  /**
   * The pictures the screen's first frame draws (with their size where it draws them through
   * `pictureAt`): loaded ahead when the route preloads.
   */
  pictures?: readonly (string | SizedPicture)[];
}

/** A route whose screen and binding are at hand when the table is built. */
export interface EagerRoute extends RoutePage {
  name: string;
  load?: undefined;
}

/**
 * A route whose screen and binding load together, from the feature's chunk, the first time the
 * route opens; the loaded page and binding object are kept and reused on every later visit.
 */
export interface LazyRoute {
  name: string;
  load: () => Promise<RoutePage>;
}

/** One named route of the table. */
export type RouteEntry = EagerRoute | LazyRoute;

/** A route entry that loads its screen and binding when it first opens. */
export function lazyRoute(name: string, load: () => Promise<RoutePage>): LazyRoute {
  return { name, load };
}

/** The first entry with the name serves. */
export function findRoute(routes: readonly RouteEntry[], name: string): RouteEntry | undefined {
  return routes.find((entry) => entry.name === name);
}
