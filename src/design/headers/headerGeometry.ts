import { clamp01 } from '@/core/utils/clamp01';
/** Height of the search bar strip under the flexible header. */
export const SEARCH_STRIP = 58;
const TOOLBAR = 56;
const MAX_BODY = 225;

export interface HeaderExtents {
  readonly minExtent: number;
  readonly maxExtent: number;
}

export interface HeaderMedia {
  readonly screenHeight: number;
  readonly topInset: number;
}

/**
 * Pinned and expanded heights of the flexible header. On a very short screen or under a very tall
 * top inset the expanded height would fall below the pinned one; it is held at the pinned height
 * then, so the header simply stays collapsed.
 */
export function flexibleHeaderExtents(withSearch: boolean, media: HeaderMedia): HeaderExtents {
  const search = withSearch ? SEARCH_STRIP : 0;
  const minExtent = media.topInset + TOOLBAR + search;
  const maxExtent = Math.min(0.3 * media.screenHeight + media.topInset + 8, MAX_BODY) + search;
  return { minExtent, maxExtent: Math.max(maxExtent, minExtent) };
}

/** The header's height after scrolling by `shrinkOffset`. */
export function currentExtent(extents: HeaderExtents, shrinkOffset: number): number {
  return Math.max(extents.minExtent, extents.maxExtent - Math.max(0, shrinkOffset));
}

/** Collapse fraction: 0 fully expanded, 1 collapsed. A header with no room to collapse counts as collapsed. */
export function collapseFraction(extents: HeaderExtents, shrinkOffset: number): number {
  const range = extents.maxExtent - extents.minExtent;
  if (!(range > 0)) return 1;
  return clamp01(1 - (currentExtent(extents, shrinkOffset) - extents.minExtent) / range);
}

function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

export interface WavesGeometry {
  readonly scaleX: number;
  readonly scaleY: number;
  readonly opacity: number;
}

/** The wave background grows and fades as the header collapses; it is gone at t = 2/3. */
export function wavesGeometry(t: number): WavesGeometry {
  return { scaleX: 1 + t, scaleY: 1 + 2.5 * t, opacity: clamp01(1 - 1.5 * t) };
}

export interface FlexibleContentGeometry {
  readonly avatarWidth: number;
  readonly avatarHeight: number;
  readonly actionsLeft: number;
  readonly actionsRight: number;
  readonly actionsBottom: number;
  readonly actionIconSize: number;
  readonly captionSize: number;
  readonly captionOpacity: number;
}

/** Layout of the home header's content for a content area `width` wide at collapse fraction t. */
export function flexibleContentGeometry(width: number, t: number): FlexibleContentGeometry {
  const avatarBase = 0.57 * width;
  return {
    avatarWidth: Math.floor(lerp(avatarBase, avatarBase - 6, t)),
    avatarHeight: lerp(46, 40, t),
    actionsLeft: lerp(16, Math.floor(avatarBase), t),
    actionsRight: lerp(16, 32, t),
    actionsBottom: lerp(80, 58, t),
    actionIconSize: lerp(30, 23, t),
    captionSize: lerp(10, 7, t),
    captionOpacity: clamp01(1 - 1.5 * t),
  };
}
