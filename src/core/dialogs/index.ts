export {
  DialogController,
  type InputDialogArgs,
  type OverlayBuilder,
  type SheetShape,
} from './DialogController';
export { DialogControllerImpl, LOADING_OVERLAY_DELAY_MS } from './DialogControllerImpl';
export { DialogProviders } from './DialogProviders';
export { DialogRouteSettings, isDialogRouteSettings, type RouteSettings } from './DialogRouteSettings';
export { type DialogInputOptions, DialogValue, type DialogValueOptions } from './DialogValue';
export {
  type OverlayEntry,
  type OverlayEntryOptions,
  type OverlayLayout,
  type OverlayRoute,
  OverlayStack,
  type SheetOptions,
} from './OverlayStack';
export { OverlayStackContext, useOverlayStack } from './OverlayStackContext';
export { pushPage } from './pushPage';
