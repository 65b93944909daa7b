/*
 * Shows the pictures chosen for a support request and lets the user add or remove them. The list
 * itself belongs to the parent: this code reports a removal by index and a new picture as a name
 * with its content, and draws whatever comes back in the props. Adding runs through a dialog that
 * asks for the source, calls the platform picker and closes with the picked file, whose bytes are
 * read afterwards.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useEffect, useState } from 'react';
import type { DialogController } from '@/core/dialogs/DialogController';
import { AppProviders } from '@/core/providers/AppProviders';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { useAppTheme } from '@/design/theme/AppTheme';
import { PlatformAlertDialog } from '@/design/dialogs/PlatformAlertDialog';
import type { PickedFile } from '@/platform/picker/Picker';
import { baseName, type SupportAttachment } from '../../domain/support/SupportRequestData';
import styles from './Support.module.css';
import { supportTexts } from './texts';

/**
 * Exported because SecondSupportPage checks the same limit when it appends; the button here merely
 * disappears once the list is full.
 */
export const MAX_ATTACHMENTS = 5;

function Thumbnail({ content }: { content: Blob }) {
  const [url, setUrl] = useState<string | null>(null);
  // An object URL keeps its blob in memory until revoked, so the cleanup pairs with each creation.
  // Rows are keyed by index: removing row 0 of three hands rows 0 and 1 another blob, and the
  // dependency on content then swaps their URLs.
  useEffect(() => {
    const made = URL.createObjectURL(content);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [content]);
  // The first render comes before the effect has run, so an empty span with the same class stands
  // in for the image.
  return url ? <img className={styles.thumbnail} src={url} alt="" /> : <span className={styles.thumbnail} />;
}

function ClearGlyph() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm5 13.6L15.6 17 12 13.4 8.4 17 7 15.6l3.6-3.6L7 8.4 8.4 7l3.6 3.6L15.6 7 17 8.4 13.4 12l3.6 3.6Z"
      />
    </svg>
  );
}

function AttachGlyph() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="currentColor"
        d="M16.5 6v11.5a4 4 0 0 1-8 0V5a2.5 2.5 0 0 1 5 0v10.5a1 1 0 0 1-2 0V6H10v9.5a2.5 2.5 0 0 0 5 0V5a4 4 0 0 0-8 0v12.5a5.5 5.5 0 0 0 11 0V6h-1.5Z"
      />
    </svg>
  );
}

type Source = 'camera' | 'gallery';

/** The choice of where the picture comes from; the dialog stays until a picture came or "Отмена". */
function AttachDialog({ onPick, onCancel }: { onPick: (source: Source) => void; onCancel: () => void }) {
  const { buttonTheme } = useAppTheme();
  // The label serves as the key and the source decides the picker call; two of the three entries
  // share the gallery source.
  const entry = (label: string, source: Source) => (
    <ZarvoButton key={label} className={styles.attachEntry} onTap={() => onPick(source)}>
      {label}
    </ZarvoButton>
  );
  return (
    <PlatformAlertDialog
      title={supportTexts.attachTitle}
      content={
        <div className={styles.attachEntries}>
          {entry(supportTexts.takePhoto, 'camera')}
          {entry(supportTexts.fromGallery, 'gallery')}
          {entry(supportTexts.chooseFile, 'gallery')}
        </div>
      }
      actions={[
        <ZarvoButton key="cancel" style={buttonTheme.textAccent} onTap={onCancel}>
          {supportTexts.dismiss}
        </ZarvoButton>,
      ]}
    />
  );
}

export interface AttachedFilesProps {
  files: readonly SupportAttachment[];
  /**
   * The index refers to the files array of the current render.
   */
  onRemove: (index: number) => void;
  onAttach: (file: SupportAttachment) => void;
  dialogs: () => DialogController;
}

/** The attached pictures, each removable, and the button that adds one while fewer than five are there. */
export function AttachedFiles({ files, onRemove, onAttach, dialogs }: AttachedFilesProps) {
  const picker = useAtomValue(AppProviders.platform).picker;

  // A pick that resolves with null pops the dialog with undefined, so nothing is attached. A pick
  // that rejects is swallowed and leaves the dialog open for another try or a cancel.
  const attach = async () => {
    const picked = await dialogs().open<PickedFile>(
      (route) => (
        <AttachDialog
          onCancel={() => route.pop()}
          onPick={(source) =>
            void (source === 'camera' ? picker.pickImageFromCamera() : picker.pickImageFromGallery()).then(
              (file) => route.pop(file ?? undefined),
              () => undefined,
            )
          }
        />
      ),
      { required: true },
    );
    // An empty name falls back to the path, and baseName cuts it down: "/gallery/IMG_1.JPG" is
    // listed as "IMG_1.JPG". The content is read after the dialog has closed, so the row appears
    // once the read finishes.
    if (picked) onAttach({ name: baseName(picked.name || picked.path), content: await picked.read() });
  };

  return (
    <>
      {files.length > 0 && (
        <ul className={styles.files}>
          {files.map((file, index) => (
            // The same picture may be attached twice: its place tells the rows apart.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are only added at the end or removed
            <li key={index} className={styles.file}>
              <Thumbnail content={file.content} />
              <span className={styles.fileName}>{file.name}</span>
              <TouchableWidget
                className={styles.remove}
                aria-label={supportTexts.removeFile(file.name)}
                onTap={() => onRemove(index)}
              >
                <ClearGlyph />
              </TouchableWidget>
            </li>
          ))}
        </ul>
      )}
      {files.length < MAX_ATTACHMENTS && (
        <div className={styles.attachRow}>
          <TouchableWidget className={styles.attach} onTap={() => void attach()}>
            <AttachGlyph />
            {supportTexts.attach}
          </TouchableWidget>
        </div>
      )}
    </>
  );
}
