import { type ComponentType, createElement, lazy } from 'react';
import { lateModule } from './lateModule';

type PropsOf<T> = T extends ComponentType<infer P> ? P : never;

/** A component of its own chunk, which can be fetched ahead of its first render. */
export interface LazyComponent<P> {
  (props: P): ReturnType<typeof createElement>;
  /** Starts fetching the chunk (once); resolves when the component draws without waiting. */
  preload(): Promise<void>;
}

/**
 * A component fetched with its own chunk the first time it renders (or is preloaded), so that a page
 * loads only what it shows. Once the chunk is in it draws at once, with no Suspense fallback; a
 * failed preload is tried again on the next call.
 */
export function lazyComponent<M, K extends keyof M>(
  load: () => Promise<M>,
  name: K,
): LazyComponent<PropsOf<M[K]>> {
  const chunk = lateModule(load);
  const loaded = () => (chunk.current ? (chunk.current[name] as ComponentType<object>) : null);
  const preload = (): Promise<void> => chunk.load().then(() => {});
  const Pending = lazy(async () => {
    await preload();
    return { default: loaded() as ComponentType<object> };
  });
  // Built once per lazily loaded page, where the page's module is evaluated, never during a render.
  // biome-ignore lint/correctness/noComponentHookFactories: a module-level factory, like React's lazy
  const Lazy = (props: PropsOf<M[K]>) => createElement(loaded() ?? Pending, props as object);
  Lazy.preload = preload;
  return Lazy;
}

/** Fetches the chunk of a lazily loaded element's component, if it is one. */
export function preloadElement(element: unknown): Promise<void> {
  if (typeof element !== 'object' || element === null || !('type' in element)) return Promise.resolve();
  const { type } = element as { type: unknown };
  if (typeof type !== 'function' || !('preload' in type) || typeof type.preload !== 'function') {
    return Promise.resolve();
  }
  return (type as LazyComponent<unknown>).preload();
}
