import { type ComponentType, lazy, Suspense } from 'react';
import { FullScreenLoading } from '@/design/states/FullScreenLoading';

/** A screen fetched as its own chunk the first time it is shown; the page loader stands meanwhile. */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  // Made once per screen at module level, never during a render.
  // biome-ignore lint/correctness/noComponentHookFactories: see above
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<FullScreenLoading />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}
