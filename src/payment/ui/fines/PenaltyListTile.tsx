/*
 * Shows a fine as a row and opens its payment page on tap. The pushed page gets the UIN and the
 * document id and looks the fine up again, so it does not depend on the object this row holds.
 */
import { useStore } from '@/core/providers/atoms';
import type { Penalty } from '@/catalogue/domain/Penalties';
import { PenaltyRow } from '@/catalogue/ui/penalties/PenaltyRow';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import { finesTexts } from './texts';

/** A fine of a saved document; a tap opens its payment on the root navigator. */
export function PenaltyListTile({ penalty, documentId }: { penalty: Penalty; documentId: number }) {
  const store = useStore();
  const uin = penalty.uin;
  const open = async () => {
    // Without a UIN the payment page could not find the fine, so the tap does nothing.
    if (uin === null) return;
    const { FavoritePenaltyPaymentScreen } = await import('./FavoritePenaltyPaymentScreen');
    void pushPage(
      store.get(DialogProviders.rootOverlayStack),
      (route) => (
        <FavoritePenaltyPaymentScreen uin={uin} documentId={documentId} onBack={() => route.pop()} />
      ),
      finesTexts.title,
    );
  };
  return <PenaltyRow penalty={penalty} photoMark onTap={() => void open()} />;
}
