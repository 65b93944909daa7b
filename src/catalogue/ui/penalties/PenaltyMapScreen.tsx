/*
 * Shows an offence's address above a movable map once its location has loaded; while loading and
 * after a failure only the app bar is there. The map is given just the address and looks up the
 * location itself.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { PenaltiesProviders } from '../../state/PenaltiesProviders';
import { CatalogueAppBar } from '../CatalogueAppBar';
import { PenaltyMap } from './PenaltyMap';
import { penaltyTexts } from './texts';
import styles from './Penalties.module.css';

/** The place of an offence: its normalised address over a map the user can move. */
export function PenaltyMapScreen({ address, onBack }: { address: string; onBack: () => void }) {
  // If the loaded place has no formatted address, the one passed in is shown instead.
  const place = useAtomValue(asyncValueAtom(PenaltiesProviders.penaltyLocation(address)));
  return (
    <LightTheme className={styles.page}>
      <CatalogueAppBar title={penaltyTexts.placeTitle} onBack={onBack} />
      {place.kind === 'data' && (
        <>
          <p className={styles.address}>{place.value.formatted ?? address}</p>
          <div className={styles.fullMap}>
            <PenaltyMap address={address} />
          </div>
        </>
      )}
    </LightTheme>
  );
}
