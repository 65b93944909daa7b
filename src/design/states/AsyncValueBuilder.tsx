import type { ReactNode } from 'react';
import type { AsyncValue } from '@/core/async/AsyncValue';
import { FullScreenError } from './FullScreenError';
import { FullScreenLoading } from './FullScreenLoading';

export interface AsyncValueBuilderProps<T> {
  value: AsyncValue<T>;
  data: (value: T) => ReactNode;
  /** Default: `FullScreenLoading`. */
  loading?: () => ReactNode;
  /** Default: `FullScreenError` without retry. */
  error?: (error: unknown, stackTrace: string) => ReactNode;
}

const defaultLoading = () => <FullScreenLoading />;

const defaultErrorBuilder = (error: unknown, stackTrace: string) => (
  <FullScreenError error={error} stackTrace={stackTrace} />
);

/**
 * Data, loader or error for an async value. A refresh keeps showing what was there (data or error);
 * a first load or a reload after an input changed shows the loader.
 */
export function AsyncValueBuilder<T>({
  value,
  data,
  loading = defaultLoading,
  error = defaultErrorBuilder,
}: AsyncValueBuilderProps<T>) {
  let shown = value;
  if (value.kind === 'loading') {
    if (value.previous === null || value.reason !== 'refresh') return <>{loading()}</>;
    shown = value.previous;
  }
  switch (shown.kind) {
    case 'error':
      return <>{error(shown.error, shown.stackTrace)}</>;
    case 'data':
      return <>{data(shown.value)}</>;
    default:
      return <>{loading()}</>;
  }
}
