import { useContext, useEffect, useRef } from 'react';
import { navStack } from './nav';
import { RouteContext } from './route-context';

export interface RouteAware {
  /** Another route was pushed on top of this one. */
  didPushNext?(): void;
  /** The route above this one was popped; this one shows again. */
  didPopNext?(): void;
}

/** The app-wide route observer: screens learn when their route is covered and uncovered. */
export const routeObserver = {
  /** Subscribes to a route by its stack key, or to every route of a name on the stack now. */
  subscribe(route: number | string, listener: RouteAware): () => void {
    const keys = typeof route === 'number' ? [route] : navStack.keysNamed(route);
    const stops = keys.map((key) => navStack.observe(key, listener));
    return () => {
      for (const stop of stops) stop();
    };
  },
};

/** Subscribes the calling screen's own route for as long as the component is mounted. */
export function useRouteAware(listener: RouteAware): void {
  const entry = useContext(RouteContext);
  const latest = useRef(listener);
  latest.current = listener;
  useEffect(() => {
    if (!entry) return;
    return navStack.observe(entry.key, {
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    });
  }, [entry]);
}
