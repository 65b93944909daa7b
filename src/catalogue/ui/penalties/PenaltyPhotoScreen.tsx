/*
 * Shows the photo of a fine in a zoomable view, or a text notice when no usable address comes back
 * for it.
 */
import type { Penalty } from '../../domain/Penalties';
import { CatalogueAppBar } from '../CatalogueAppBar';
import { safePhotoUrl } from './penaltyPhoto';
import { penaltyTexts } from './texts';
import { ZoomableImage } from './ZoomableImage';
import styles from './Penalties.module.css';

/** The photo of an offence on black, to be pinched and dragged. */
export function PenaltyPhotoScreen({ penalty, onBack }: { penalty: Penalty; onBack: () => void }) {
  // This result alone picks the branch; the fine's hasImage flag is not consulted here.
  const photo = safePhotoUrl(penalty.image);
  return (
    <div className={styles.photoPage}>
      <CatalogueAppBar title={penaltyTexts.photoTitle} onBack={onBack} />
      {photo ? (
        <ZoomableImage src={photo} alt={penalty.violation ?? penaltyTexts.photoTitle} />
      ) : (
        <p className={styles.noPhoto}>{penaltyTexts.noPhoto}</p>
      )}
    </div>
  );
}
