import { useStore } from '@/core/providers/atoms';
import { useContext } from 'react';
import { OverlayEntryContext } from '@/core/dialogs/OverlayStackContext';
import { resetNavigation } from '@/orders/ui/result/paymentResultServices';

/** Closes the page the component is drawn in; a page that cannot be closed goes back to the home tab. */
export function useClosePage(): () => void {
  const place = useContext(OverlayEntryContext);
  const store = useStore();
  return () => {
    const entry = place?.stack.entries.find((candidate) => candidate.id === place.id);
    if (entry) entry.pop();
    else resetNavigation(store);
  };
}
