import { atom, type PrimitiveAtom } from '@/core/providers/atoms';

/** A text that goes back to empty once no fine screen shows it any more. */
function heldWhileShown(label: string): PrimitiveAtom<string> {
  const held = atom('');
  held.onMount = (set) => () => set('');
  held.debugLabel = label;
  return held;
}

/** The payer's name and address last confirmed in the payer sheet; shared by both fine screens. */
export const PenaltyPayerProviders = {
  name: heldWhileShown('PenaltyPayerProviders.name'),
  address: heldWhileShown('PenaltyPayerProviders.address'),
};
