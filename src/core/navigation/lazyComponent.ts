import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

type ComponentOf<T> = T extends ComponentType<infer P> ? ComponentType<P> : never;

/** A component fetched with its own chunk the first time it renders, so that a page loads only what it shows. */
export function lazyComponent<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyExoticComponent<ComponentOf<M[K]>> {
  return lazy(async () => ({ default: (await load())[name] as ComponentOf<M[K]> }));
}
