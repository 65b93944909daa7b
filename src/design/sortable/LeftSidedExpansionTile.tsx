import { type CSSProperties, type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { DenseListTile } from '@/design/headers/DenseListTile';
import styles from './LeftSidedExpansionTile.module.css';

const EXPANSION_MS = 200;

// Expanded flags of tiles that scroll away and are built again, by their storage key, for the app's life.
const pageStorage = new Map<string, boolean>();

export interface LeftSidedExpansionTileProps {
  title: ReactNode;
  children?: ReactNode;
  initiallyExpanded?: boolean;
  /** Keeps the body in the tree while collapsed. */
  maintainState?: boolean;
  /** CSS padding of the header row. */
  tilePadding?: CSSProperties['padding'];
  /** Remembers the expanded flag when the tile is rebuilt, as page storage does. */
  storageKey?: string;
}

function ChevronDown() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" fill="none">
      <path
        d="M3 6l5 5 5-5"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A collapsible group with its chevron on the left. */
export function LeftSidedExpansionTile({
  title,
  children,
  initiallyExpanded = false,
  maintainState = false,
  tilePadding,
  storageKey,
}: LeftSidedExpansionTileProps) {
  const [isExpanded, setExpanded] = useState(() =>
    storageKey !== undefined && pageStorage.has(storageKey)
      ? pageStorage.get(storageKey) === true
      : initiallyExpanded,
  );
  // The body stays while the collapse runs and goes once it has finished.
  const [bodyShown, setBodyShown] = useState(isExpanded);
  const dropTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const bodyId = useId();

  useEffect(
    () => () => {
      if (dropTimer.current) clearTimeout(dropTimer.current);
    },
    [],
  );

  const toggle = () => {
    const next = !isExpanded;
    setExpanded(next);
    if (storageKey !== undefined) pageStorage.set(storageKey, next);
    if (dropTimer.current) clearTimeout(dropTimer.current);
    dropTimer.current = null;
    if (next) {
      setBodyShown(true);
    } else {
      dropTimer.current = setTimeout(() => {
        dropTimer.current = null;
        setBodyShown(false);
      }, EXPANSION_MS);
    }
  };

  const renderBody = maintainState || isExpanded || bodyShown;

  return (
    <div className={styles.tile} data-expanded={isExpanded}>
      <DenseListTile
        title={title}
        contentPadding={tilePadding}
        onTap={toggle}
        titleStyle={{
          color: isExpanded ? 'var(--theme-secondary)' : 'var(--theme-on-background)',
          transition: `color ${EXPANSION_MS}ms ease-in`,
        }}
        leading={
          <span className={styles.chevron}>
            <ChevronDown />
          </span>
        }
        buttonProps={{ 'aria-expanded': isExpanded, 'aria-controls': bodyId }}
      />
      <div id={bodyId} className={styles.track} inert={!isExpanded}>
        <div className={styles.clip}>{renderBody ? <div className={styles.body}>{children}</div> : null}</div>
      </div>
    </div>
  );
}
