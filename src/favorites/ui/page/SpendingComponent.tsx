import { useStore } from '@/core/providers/atoms';
import { type Ref, useImperativeHandle } from 'react';
import { refreshSpendingView } from '../../state/spending/SpendingProviders';
import { SpendingTab } from '../spending/SpendingTab';

/** What the page asks of the spending view. */
export interface SpendingHandle {
  refresh(): Promise<void>;
}

/** The monthly spending of the home page; a pull waits for the report it shows. */
export function SpendingComponent({ ref }: { ref?: Ref<SpendingHandle> }) {
  const store = useStore();
  useImperativeHandle(ref, () => ({ refresh: () => refreshSpendingView(store) }), [store]);
  return <SpendingTab />;
}
