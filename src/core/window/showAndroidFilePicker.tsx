import type { DialogController } from '@/core/dialogs/DialogController';
import type { OverlayRoute } from '@/core/dialogs/OverlayStack';
import type { PickedFile, Picker, TemporaryDirectory } from '@/platform/picker/Picker';
import styles from './FilePickerSheet.module.css';
import { windowTexts } from './texts';

const IMAGE_FILE_GROUP = { label: 'Images', extensions: ['jpg', 'jpeg', 'png'] } as const;

export interface FilePickerDeps {
  readonly dialogController: DialogController;
  readonly picker: Picker;
  readonly temporaryDirectory: TemporaryDirectory;
  readonly now?: () => number;
}

/**
 * A sheet to take an image from the gallery or the file system. A content address is copied into
 * the temporary directory (named by the current time in ms) so that it can be read later; a plain
 * path is answered as it is. Dismissing the sheet answers null.
 */
export async function showAndroidFilePicker(deps: FilePickerDeps): Promise<PickedFile | null> {
  const picked = await deps.dialogController.openBottomSheet<PickedFile>((route) => (
    <FilePickerSheet route={route} picker={deps.picker} />
  ));
  if (!picked) return null;
  if (!picked.path.startsWith('content')) return picked;
  const content = await picked.read();
  return deps.temporaryDirectory.write(String((deps.now ?? Date.now)()), content);
}

function FilePickerSheet({ route, picker }: { route: OverlayRoute<PickedFile>; picker: Picker }) {
  // A cancelled system picker leaves the sheet open.
  const take = async (pick: () => Promise<PickedFile | null>) => {
    const file = await pick();
    if (file) route.pop(file);
  };
  return (
    <ul className={styles.list}>
      <li>
        <button
          type="button"
          className={styles.row}
          onClick={() => take(() => picker.pickImageFromGallery())}
        >
          <ImageIcon />
          {windowTexts.fromGallery}
        </button>
      </li>
      <li>
        <button
          type="button"
          className={styles.row}
          onClick={() => take(() => picker.pickFile(IMAGE_FILE_GROUP))}
        >
          <UploadIcon />
          {windowTexts.chooseFile}
        </button>
      </li>
    </ul>
  );
}

function ImageIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z" />
    </svg>
  );
}

function UploadIcon() {
  return (
    <svg className={styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M9 16h6v-6h4l-7-7-7 7h4v6zm-4 2h14v2H5v-2z" />
    </svg>
  );
}
