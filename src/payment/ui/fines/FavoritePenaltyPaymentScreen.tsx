/*
 * Shows the payment of one fine that belongs to a saved document. The document's id selects an
 * async source that yields the service, the saved document and its fines as one tuple, and the UIN
 * then picks the fine from that result, so the caller passes two identifiers and no fine object.
 * The fine found goes to the shared payment view along with photo and map rows, whose full pages
 * are imported on tap and pushed onto the root overlay stack.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useMemo } from 'react';
import type { Penalty } from '@/catalogue/domain/Penalties';
import { PenaltyMap } from '@/catalogue/ui/penalties/PenaltyMap';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { documentFinesAtom } from '../../state/documentFines';
import { finesTexts } from './texts';
import { isPaidPenalty, PenaltyPage, PenaltyPaymentView } from './PenaltyPaymentView';
import styles from './Fines.module.css';

export interface FavoritePenaltyPaymentScreenProps {
  readonly uin: string;
  readonly documentId: number;
  readonly onBack: () => void;
}

/** Pays one fine of a saved document, found among the document's fines by its UIN. */
export function FavoritePenaltyPaymentScreen({ uin, documentId, onBack }: FavoritePenaltyPaymentScreenProps) {
  // Memoised on the id, so a rerender for the same document keeps the same source.
  const sources = useMemo(() => documentFinesAtom(documentId), [documentId]);
  const loaded = useAtomValue(asyncValueAtom(sources));
  // Null has two meanings here: nothing loaded yet, or loaded fines without this UIN. In both
  // cases the title stays the unpaid one, and it changes once a fine with nothing due is found.
  const penalty =
    loaded.kind === 'data' ? (loaded.value[2].penalties.find((fine) => fine.uin === uin) ?? null) : null;
  const title = penalty && isPaidPenalty(penalty) ? finesTexts.paidTitle : finesTexts.title;
  return (
    <PenaltyPage title={title} onBack={onBack}>
      <AsyncValueBuilder
        value={loaded}
        data={([found, saved]) =>
          penalty ? (
            <PenaltyPaymentView
              penalty={penalty}
              service={found}
              document={saved}
              extras={<SavedDocumentExtras penalty={penalty} />}
            />
          ) : (
            <p className={styles.missing}>{finesTexts.fineMissing}</p>
          )
        }
      />
    </PenaltyPage>
  );
}

/** The photo link (or the note that there is none) above a map preview that opens the full map. */
function SavedDocumentExtras({ penalty }: { penalty: Penalty }) {
  const store = useStore();
  const stack = () => store.get(DialogProviders.rootOverlayStack);
  const address = penalty.address;
  // The stack is looked up after the import resolves, so the page goes onto the stack that is
  // current at that moment.
  const openPhoto = async () => {
    const { PenaltyPhotoScreen } = await import('@/catalogue/ui/penalties/PenaltyPhotoScreen');
    void pushPage(stack(), (route) => <PenaltyPhotoScreen penalty={penalty} onBack={() => route.pop()} />);
  };
  const openMap = async () => {
    // The preview is rendered only with an address; this check narrows the type for the pushed
    // page.
    if (!address) return;
    const { PenaltyMapScreen } = await import('@/catalogue/ui/penalties/PenaltyMapScreen');
    void pushPage(stack(), (route) => <PenaltyMapScreen address={address} onBack={() => route.pop()} />);
  };
  return (
    <>
      {penalty.hasImage === true ? (
        <button type="button" className={styles.link} onClick={() => void openPhoto()}>
          {finesTexts.openPhoto}
        </button>
      ) : (
        <p className={styles.grey}>{finesTexts.noPhoto}</p>
      )}
      {address && (
        <div className={styles.preview}>
          <PenaltyMap address={address} onTap={() => void openMap()} />
        </div>
      )}
    </>
  );
}
