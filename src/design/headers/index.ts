export { AnimatedBottomSheet, type AnimatedBottomSheetProps } from './AnimatedBottomSheet';
export { DenseListTile, type DenseListTileProps } from './DenseListTile';
export {
  collapseFraction,
  currentExtent,
  flexibleContentGeometry,
  flexibleHeaderExtents,
  type HeaderExtents,
  type HeaderMedia,
  lerp,
  wavesGeometry,
} from './headerGeometry';
export { addDividers, divideTiles, LineDivider, TileDivider } from './listUtilities';
export {
  PersistentHeader,
  type PersistentHeaderBuildArgs,
  type SliverPersistentHeaderBuilderDelegate,
} from './PersistentHeader';
export { Unfocus } from './Unfocus';
export { type Size, useElementSize, useHeaderMedia, useShrinkOffset } from './useHeaderMedia';
export {
  type FlexibleHeaderAction,
  type FlexibleHeaderLayerBuilder,
  ZarvoFlexibleHeader,
  ZarvoFlexibleHeaderBuilder,
} from './ZarvoFlexibleHeader';
