import type { CSSProperties, ReactNode } from 'react';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import styles from './DenseListTile.module.css';

export interface DenseListTileProps {
  title: ReactNode;
  /** CSS padding of the row; 16 at the sides by default. */
  contentPadding?: CSSProperties['padding'];
  leading?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  titleStyle?: CSSProperties;
  /** Extra attributes of the tappable row, such as `aria-expanded`. */
  buttonProps?: Record<`aria-${string}`, string | boolean | undefined>;
}

/** A compact one-line row; tappable when `onTap` is given. */
export function DenseListTile({
  title,
  contentPadding,
  leading,
  trailing,
  onTap,
  titleStyle,
  buttonProps,
}: DenseListTileProps) {
  const padding: CSSProperties = { padding: contentPadding ?? '0 16px' };
  const body = (
    <>
      {leading !== undefined && <span className={styles.leading}>{leading}</span>}
      <span className={styles.title} style={titleStyle}>
        {title}
      </span>
      {trailing !== undefined && <span className={styles.trailing}>{trailing}</span>}
    </>
  );
  if (onTap === undefined) {
    return (
      <div className={styles.tile} style={padding}>
        {body}
      </div>
    );
  }
  return (
    <TouchableWidget
      className={`${styles.tile} ${styles.tappable}`}
      style={padding}
      onTap={onTap}
      pressedOpacity={0.4}
      {...buttonProps}
    >
      {body}
    </TouchableWidget>
  );
}
