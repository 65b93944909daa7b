import { Suspense } from 'react';
import { lazyComponent } from '@/core/navigation/lazyComponent';
import { Preloader } from '@/design/states/Preloader';

const SpendingComponent = lazyComponent(() => import('./SpendingComponent'), 'SpendingComponent');

/** The spending view as the home page shows it: loaded with its own chunk when first chosen. */
export function SpendingTab() {
  return (
    <Suspense fallback={<Preloader.auto />}>
      <SpendingComponent />
    </Suspense>
  );
}
