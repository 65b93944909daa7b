/*
 * Scroll distance from useShrinkOffset is capped at the room between the two extents, then turned
 * into the header's height and handed to the caller's builder on each render. The bottom margin
 * grows by whatever the height loses, so the space taken in the flow stays at maxExtent.
 */
import { type ReactNode, useRef } from 'react';
import { useShrinkOffset } from './useHeaderMedia';
import styles from './PersistentHeader.module.css';

interface PersistentHeaderBuildArgs {
  readonly maxExtent: number;
  readonly minExtent: number;
  readonly shrinkOffset: number;
  readonly overlapsContent: boolean;
}

interface SliverPersistentHeaderBuilderDelegate {
  builder: (args: PersistentHeaderBuildArgs) => ReactNode;
  /** 58 (search page, category lists, payment-method overlay) or 66 (saved-payment lists, document form). */
  maxExtent: number;
  minExtent: number;
}

export interface PersistentHeaderProps extends SliverPersistentHeaderBuilderDelegate {
  className?: string;
}

/** A header pinned to the top of its scrolling page, built from a builder. */
export function PersistentHeader({ builder, maxExtent, minExtent, className }: PersistentHeaderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const scrolled = useShrinkOffset(ref);
  // Floored at 0, so a minExtent above maxExtent gives no room to shrink.
  const range = Math.max(0, maxExtent - minExtent);
  const shrinkOffset = Math.min(scrolled, range);
  // With extents 66 and 50, scrolling 10 gives height 56 and margin 10; scrolling 40 stops at 50
  // and 16.
  const height = Math.max(minExtent, maxExtent - shrinkOffset);
  return (
    <div
      ref={ref}
      className={className ? `${styles.pin} ${className}` : styles.pin}
      style={{ height, marginBottom: maxExtent - height }}
    >
      {builder({ maxExtent, minExtent, shrinkOffset, overlapsContent: scrolled > range })}
    </div>
  );
}
