import { Fragment, type ReactNode, useRef } from 'react';
import { AppAssetPaths, assetUrl } from '@/design/assets/AssetNames';
import {
  collapseFraction,
  currentExtent,
  flexibleContentGeometry,
  flexibleHeaderExtents,
  SEARCH_STRIP,
  wavesGeometry,
} from './headerGeometry';
import { type Size, useElementSize, useHeaderMedia, useShrinkOffset } from './useHeaderMedia';
import styles from './ZarvoFlexibleHeader.module.css';

/** Builds one layer of the header from the box it gets and the collapse fraction t (0 expanded, 1 collapsed). */
type FlexibleHeaderLayerBuilder = (constraints: Size, t: number) => ReactNode;

const WAVES_URL = assetUrl(AppAssetPaths.waves);

interface FlexibleHeaderDelegateProps {
  withSearch: boolean;
  contentBuilders: readonly FlexibleHeaderLayerBuilder[];
  overlayBuilders: readonly FlexibleHeaderLayerBuilder[];
}

/**
 * The dark collapsing header. It must be the first child of its scrolling page: it takes the
 * expanded height in the flow and stays pinned at the collapsed height while the page scrolls under it.
 */
function FlexibleHeaderDelegate({
  withSearch,
  contentBuilders,
  overlayBuilders,
}: FlexibleHeaderDelegateProps) {
  const media = useHeaderMedia();
  const extents = flexibleHeaderExtents(withSearch, media);
  const pinRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const headerRef = useRef<HTMLElement>(null);
  const shrinkOffset = useShrinkOffset(pinRef);
  const extent = currentExtent(extents, shrinkOffset);
  const t = collapseFraction(extents, shrinkOffset);
  const contentSize = useElementSize(contentRef);
  const headerSize = useElementSize(headerRef);
  const waves = wavesGeometry(t);
  const search = withSearch ? SEARCH_STRIP : 0;

  return (
    <>
      <div ref={pinRef} className={styles.pin} style={{ height: extents.minExtent }}>
        <header
          ref={headerRef}
          className={styles.header}
          style={{ height: extent }}
          data-collapse={t.toFixed(3)}
        >
          <div
            className={styles.waves}
            aria-hidden="true"
            style={{
              bottom: search,
              backgroundImage: `url("${WAVES_URL}")`,
              transform: `scale(${waves.scaleX}, ${waves.scaleY})`,
              opacity: waves.opacity,
            }}
          />
          <div ref={contentRef} className={styles.content} style={{ top: media.topInset + 8 }}>
            {contentBuilders.map((build, index) => (
              // Builders are positional and fixed for the header's life.
              // biome-ignore lint/suspicious/noArrayIndexKey: fixed positional layers
              <Fragment key={index}>{build(contentSize, t)}</Fragment>
            ))}
          </div>
          {overlayBuilders.map((build, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fixed positional layers
            <Fragment key={index}>{build(headerSize, t)}</Fragment>
          ))}
        </header>
      </div>
      <div aria-hidden="true" style={{ height: extents.maxExtent - extents.minExtent }} />
    </>
  );
}

interface FlexibleHeaderAction {
  readonly id: string;
  /** Drawn in white at the size the header gives; SVG icons should be 100% wide and high. */
  readonly icon: ReactNode;
  readonly caption: string;
  readonly onTap?: () => void;
}

export interface ZarvoFlexibleHeaderProps {
  /** The user's avatar and name; a `TouchableWidget` that opens the profile. */
  avatar: ReactNode;
  /** The notification bell. */
  notification: ReactNode;
  /** A `ButtonSearchBar`. */
  search: ReactNode;
  actions: readonly FlexibleHeaderAction[];
}

/** The collapsing dark header of the home tab. */
export function ZarvoFlexibleHeader({ avatar, notification, search, actions }: ZarvoFlexibleHeaderProps) {
  const contentBuilders: FlexibleHeaderLayerBuilder[] = [
    ({ width }, t) => {
      const geometry = flexibleContentGeometry(width, t);
      return (
        <div
          className={styles.avatar}
          style={{ width: geometry.avatarWidth, height: geometry.avatarHeight }}
          data-testid="flexible-header-avatar"
        >
          {avatar}
        </div>
      );
    },
    () => <div className={styles.bell}>{notification}</div>,
  ];
  if (actions.length > 0) {
    contentBuilders.push(({ width }, t) => {
      const geometry = flexibleContentGeometry(width, t);
      return (
        <ul
          className={styles.actions}
          style={{ left: geometry.actionsLeft, right: geometry.actionsRight, bottom: geometry.actionsBottom }}
        >
          {actions.map((action) => (
            <li key={action.id} className={styles.action}>
              <button
                type="button"
                className={styles.actionButton}
                onClick={action.onTap}
                aria-label={action.caption}
                disabled={action.onTap === undefined}
              >
                <span
                  className={styles.actionIcon}
                  style={{ width: geometry.actionIconSize, height: geometry.actionIconSize }}
                  aria-hidden="true"
                >
                  {action.icon}
                </span>
                <span
                  className={styles.caption}
                  style={{ fontSize: geometry.captionSize, opacity: geometry.captionOpacity }}
                  aria-hidden="true"
                >
                  {action.caption}
                </span>
              </button>
            </li>
          ))}
        </ul>
      );
    });
  }
  return (
    <FlexibleHeaderDelegate
      withSearch
      contentBuilders={contentBuilders}
      overlayBuilders={[() => <div className={styles.search}>{search}</div>]}
    />
  );
}

export interface ZarvoFlexibleHeaderBuilderProps {
  contentBuilder: FlexibleHeaderLayerBuilder;
  overlayBuilder: FlexibleHeaderLayerBuilder;
}

/** The same collapsing header with content of the caller's own (the profile page). */
export function ZarvoFlexibleHeaderBuilder({
  contentBuilder,
  overlayBuilder,
}: ZarvoFlexibleHeaderBuilderProps) {
  return (
    <FlexibleHeaderDelegate
      withSearch={false}
      contentBuilders={[contentBuilder]}
      overlayBuilders={[overlayBuilder]}
    />
  );
}
