/*
 * Shows the payment of a fine that the caller already holds, so the penalties service is all that
 * is loaded here. The shared payment view gets no saved document, which leaves the service's
 * defaults as the first start values of the payer sheet. The extra rows are a link to the full map
 * and the photo shown in place.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import type { Penalty } from '@/catalogue/domain/Penalties';
import { ServicesProviders } from '@/catalogue/state/ServicesProviders';
import { safePhotoUrl } from '@/catalogue/ui/penalties/penaltyPhoto';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { finesTexts } from './texts';
import { isPaidPenalty, PenaltyPage, PenaltyPaymentView } from './PenaltyPaymentView';
import styles from './Fines.module.css';

export interface PenaltyPaymentScreenProps {
  readonly penalty: Penalty;
  readonly onBack: () => void;
}

/** Pays one fine found by its UIN. */
export function PenaltyPaymentScreen({ penalty, onBack }: PenaltyPaymentScreenProps) {
  // The title and the page frame need just the fine, so they are drawn while the service is still
  // loading.
  const service = useAtomValue(asyncValueAtom(ServicesProviders.penaltiesService));
  return (
    <PenaltyPage title={isPaidPenalty(penalty) ? finesTexts.paidTitle : finesTexts.title} onBack={onBack}>
      <AsyncValueBuilder
        value={service}
        data={(loaded) => (
          <PenaltyPaymentView
            penalty={penalty}
            service={loaded}
            document={null}
            extras={<SearchResultExtras penalty={penalty} />}
          />
        )}
      />
    </PenaltyPage>
  );
}

/** A link to the map of the place, and the photo itself. */
function SearchResultExtras({ penalty }: { penalty: Penalty }) {
  const store = useStore();
  // The image address passes through safePhotoUrl first; when that gives nothing, the heading and
  // the image are both left out.
  const photo = safePhotoUrl(penalty.image);
  const address = penalty.address;
  const openMap = async () => {
    // The link exists only with an address; the check narrows the type for the page pushed after
    // the import.
    if (!address) return;
    const { PenaltyMapScreen } = await import('@/catalogue/ui/penalties/PenaltyMapScreen');
    void pushPage(
      store.get(DialogProviders.rootOverlayStack),
      (route) => <PenaltyMapScreen address={address} onBack={() => route.pop()} />,
      finesTexts.place,
    );
  };
  return (
    <>
      {address && (
        <button type="button" className={styles.link} onClick={() => void openMap()}>
          {finesTexts.openMap}
        </button>
      )}
      {photo && (
        <div>
          <h3 className={styles.sectionTitle}>{finesTexts.photos}</h3>
          <img className={styles.photo} src={photo} alt={finesTexts.photos} referrerPolicy="no-referrer" />
        </div>
      )}
    </>
  );
}
