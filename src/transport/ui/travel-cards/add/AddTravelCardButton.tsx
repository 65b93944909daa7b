import { assetUrl } from '@/design/assets/AssetNames';
import styles from './TravelCardAdd.module.css';

export interface AddTravelCardButtonProps {
  label: string;
  onTap: () => void;
  /** The picture's path under the assets and the size it is drawn at. */
  image: { readonly path: string; readonly width: number; readonly height: number };
}

/** A white tile with a picture and its caption under it; the whole tile is the button. */
export function AddTravelCardButton({ label, onTap, image }: AddTravelCardButtonProps) {
  return (
    <div className={styles.bigButton}>
      <button type="button" className={styles.tile} aria-label={label} onClick={onTap}>
        <img src={assetUrl(image.path)} alt="" width={image.width} height={image.height} />
      </button>
      <span className={styles.tileLabel} aria-hidden="true">
        {label}
      </span>
    </div>
  );
}
