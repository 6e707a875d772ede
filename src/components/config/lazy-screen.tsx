import { type ComponentType, lazy } from 'react';

/** A screen loaded with its feature's chunk the first time its route opens. */
// biome-ignore lint/suspicious/noExplicitAny: screens take any props
export function lazyScreen<P extends Record<string, any>>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazy(async () => ({ default: await load() }));
}
