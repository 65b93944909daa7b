import { type MouseEvent, useEffect, useId, useRef, useState } from 'react';
import { useAtomValue } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { LongPressRecognizer } from '@/design/buttons/LongPressRecognizer';
import { SlideActionButton } from '@/design/buttons/SlideActionButton';
import { SwipeableRow } from '@/design/buttons/SwipeableRow';
import { CircularCheckbox } from '@/design/inputs/CircularCheckbox';
import { ZarvoColors } from '@/design/theme/palette';
import type { AppNotification } from '../domain/AppNotification';
import { BinGlyph, CheckCircleGlyph } from './inboxGlyphs';
import styles from './NotificationListTile.module.css';
import { inboxTexts } from './texts';

export interface NotificationListTileProps {
  readonly notification: AppNotification;
  readonly selectionMode: boolean;
  readonly checked: boolean;
  readonly onCheck: (checked: boolean) => void;
  /** Marks it read; a failure has been shown already. */
  readonly onRead: () => Promise<void>;
  /** Deletes it; false when the deletion failed (and was shown), so the row comes back. */
  readonly onDelete: () => Promise<boolean>;
  readonly onOpen: () => void;
}

/**
 * One inbox row: the unread dot (the check box in selection mode), the title, the date and the
 * annotation. Outside selection mode it swipes to read and delete, opens on a tap and starts the
 * selection on a long press.
 */
export function NotificationListTile({
  notification,
  selectionMode,
  checked,
  onCheck,
  onRead,
  onDelete,
  onOpen,
}: NotificationListTileProps) {
  const localizations = useAtomValue(AppProviders.localizations);
  const ids = useId();
  const [dismissed, setDismissed] = useState(false);
  const selectionModeRef = useRef(selectionMode);
  selectionModeRef.current = selectionMode;
  const onCheckRef = useRef(onCheck);
  onCheckRef.current = onCheck;
  const longPressed = useRef(false);
  const recognizer = useRef<LongPressRecognizer | null>(null);
  recognizer.current ??= new LongPressRecognizer(() => {
    longPressed.current = true;
    if (!selectionModeRef.current) onCheckRef.current(true);
  });
  useEffect(() => () => recognizer.current?.cancel(), []);

  // A row taken off the page comes back only with a new record of its item, or when the deletion failed.
  const [shownFor, setShownFor] = useState(notification);
  if (shownFor !== notification) {
    setShownFor(notification);
    setDismissed(false);
  }
  if (dismissed) return null;

  const { title, annotation, sendAt, isViewed } = notification;
  const titleId = `${ids}-title`;
  const dateId = `${ids}-date`;
  const annotationId = `${ids}-annotation`;
  const onClick = (event: MouseEvent) => {
    if (longPressed.current) {
      longPressed.current = false;
      event.preventDefault();
      return;
    }
    if (selectionMode) onCheck(!checked);
    else onOpen();
  };
  const remove = () => {
    setDismissed(true);
    void onDelete().then((deleted) => {
      if (!deleted) setDismissed(false);
    });
  };
  const actions = selectionMode ? undefined : (
    <>
      {!isViewed && (
        <SlideActionButton
          icon={<CheckCircleGlyph />}
          label={inboxTexts.read}
          color={ZarvoColors.accent}
          onPressed={() => void onRead()}
        />
      )}
      <SlideActionButton
        icon={<BinGlyph />}
        label={inboxTexts.delete}
        color={ZarvoColors.error}
        onPressed={remove}
      />
    </>
  );

  return (
    <SwipeableRow actions={actions} extentRatio={isViewed ? 0.25 : 0.5}>
      <div className={styles.row} data-checked={checked || undefined}>
        <div className={styles.mark}>
          {selectionMode ? (
            <span className={styles.checkbox}>
              <CircularCheckbox value={checked} onChanged={onCheck} aria-labelledby={titleId} shrinkWrap />
            </span>
          ) : (
            <span
              className={styles.dot}
              data-unread={!isViewed || undefined}
              role="img"
              aria-label={isViewed ? undefined : inboxTexts.unread}
              aria-hidden={isViewed || undefined}
            />
          )}
        </div>
        <button
          type="button"
          className={styles.content}
          // Named line by line, so that a reader keeps the title, the date and the text apart.
          aria-labelledby={`${titleId} ${dateId} ${annotationId}`}
          onClick={onClick}
          onPointerDown={(event) => recognizer.current?.down(event.clientX, event.clientY)}
          onPointerMove={(event) => recognizer.current?.move(event.clientX, event.clientY)}
          onPointerUp={() => recognizer.current?.up()}
          onPointerCancel={() => recognizer.current?.cancel()}
          onContextMenu={(event) => event.preventDefault()}
        >
          <span id={titleId} className={styles.title}>
            {title}
          </span>
          <span id={dateId} className={styles.date}>
            {localizations.formatDateTimeToDate(sendAt)}
          </span>
          <span id={annotationId} className={styles.annotation}>
            {annotation}
          </span>
        </button>
      </div>
    </SwipeableRow>
  );
}
