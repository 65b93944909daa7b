import { Children, type ReactNode, useContext, useId } from 'react';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { type DialogVariant, DialogVariantContext } from './DialogVariant';
import styles from './PlatformDialogs.module.css';

export interface PlatformAlertDialogProps {
  title?: ReactNode;
  content?: ReactNode;
  /** `PlatformDialogAction`s, shown in order. */
  actions?: ReactNode[];
  /** Default: the surrounding `DialogVariantContext`, material unless set. */
  variant?: DialogVariant;
}

/** An alert dialog: title, content and actions at the bottom in list order. */
export function PlatformAlertDialog({ title, content, actions = [], variant }: PlatformAlertDialogProps) {
  const inherited = useContext(DialogVariantContext);
  const look = variant ?? inherited;
  const titleId = useId();
  const contentId = useId();
  const hasTitle = title !== undefined && title !== null;
  const hasContent = content !== undefined && content !== null;
  const count = Children.count(actions);
  const ios = look === 'ios';
  const actionsClass = ios
    ? count > 2
      ? `${styles.iosActions} ${styles.stacked}`
      : styles.iosActions
    : styles.materialActions;
  const contentClass = ios
    ? styles.iosContent
    : hasTitle
      ? `${styles.materialContent} ${styles.afterTitle}`
      : styles.materialContent;
  return (
    <DialogVariantContext.Provider value={look}>
      <div
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={hasTitle ? titleId : hasContent ? contentId : undefined}
        aria-describedby={hasTitle && hasContent ? contentId : undefined}
        tabIndex={-1}
        className={ios ? styles.ios : styles.material}
        data-variant={look}
      >
        {hasTitle && (
          <h2 id={titleId} className={ios ? styles.iosTitle : styles.materialTitle}>
            {title}
          </h2>
        )}
        {hasContent && (
          <div id={contentId} className={contentClass}>
            {content}
          </div>
        )}
        {count > 0 && <div className={actionsClass}>{actions}</div>}
      </div>
    </DialogVariantContext.Provider>
  );
}

export interface PlatformDialogActionProps {
  /** Without it the action is disabled. */
  onPress?: () => void;
  /** Marks the default choice: it takes the focus when the dialog opens (and is bold in the iOS look). */
  isDefault?: boolean;
  /** Red label, in every state. */
  isDestructive?: boolean;
  children: ReactNode;
}

/** A text button of a dialog. */
export function PlatformDialogAction({
  onPress,
  isDefault = false,
  isDestructive = false,
  children,
}: PlatformDialogActionProps) {
  const look = useContext(DialogVariantContext);
  return (
    <TouchableWidget
      className={look === 'ios' ? styles.iosAction : styles.materialAction}
      onTap={onPress}
      pressedOpacity={0.4}
      data-default={isDefault ? '' : undefined}
      data-destructive={isDestructive ? '' : undefined}
    >
      {children}
    </TouchableWidget>
  );
}

export interface PlatformDialogProps {
  children: ReactNode;
  /** Accessible name of the dialog. */
  'aria-label': string;
}

/** A plain centred card; the loading overlay uses it. */
export function PlatformDialog({ children, 'aria-label': label }: PlatformDialogProps) {
  return (
    <div role="dialog" aria-modal="true" aria-label={label} tabIndex={-1} className={styles.card}>
      {children}
    </div>
  );
}
