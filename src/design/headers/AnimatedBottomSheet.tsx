import type { CSSProperties, ReactNode } from 'react';
import { ContentPadding } from '@/design/buttons/ContentPadding';
import styles from './AnimatedBottomSheet.module.css';

export interface AnimatedBottomSheetProps {
  isOpen: boolean;
  children?: ReactNode;
  /** CSS padding; by default 16 at the sides, 8 at the top and the larger of the bottom inset and 8. */
  padding?: CSSProperties['padding'];
}

/** A bottom panel that slides open to its child's height and shut to nothing, clipping (not fading) the child. */
export function AnimatedBottomSheet({ isOpen, children, padding }: AnimatedBottomSheetProps) {
  const inner: CSSProperties =
    padding !== undefined
      ? { padding }
      : {
          padding: `8px 16px ${ContentPadding.bottomPaddingOf({ basePadding: 8 })}`,
        };
  return (
    <div className={styles.safe}>
      <div className={styles.track} data-open={isOpen} inert={!isOpen}>
        <div className={styles.clip}>
          <div style={inner}>{children}</div>
        </div>
      </div>
    </div>
  );
}
