/*
 * Reads a picked file into a blob and shows it through an object URL that lives as long as the
 * file is displayed.
 */
import { useEffect, useState } from 'react';
import type { PickedFile } from '@/platform/picker/Picker';
import styles from './HousingForm.module.css';

/** A picked photo, 48 × 48 and cropped to fill. */
export function PhotoThumbnail({ file }: { file: PickedFile }) {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let made: string | null = null;
    let gone = false;
    void file.read().then(
      (blob) => {
        // The read may finish after the cleanup has run; a URL made then would never be revoked.
        if (gone) return;
        made = URL.createObjectURL(blob);
        setUrl(made);
      },
      () => {},
    );
    // Runs on unmount and before another file is read, releasing the blob behind the old URL.
    return () => {
      gone = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, [file]);
  // While the file is being read, or if reading fails, an empty box with the same class takes the
  // picture's place.
  return url ? <img className={styles.thumbnail} src={url} alt="" /> : <span className={styles.thumbnail} />;
}
