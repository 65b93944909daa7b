import { atom } from '@/core/providers/atoms';
import type { DialogController } from './DialogController';
import { DialogControllerImpl } from './DialogControllerImpl';
import { OverlayStack } from './OverlayStack';

/** The root overlay stack, rendered by the app's one `DialogLayer` above the tab shell. */
const rootOverlayStack = atom(() => new OverlayStack('root'));
rootOverlayStack.debugLabel = 'DialogProviders.rootOverlayStack';

/** The app's dialog controller over the root stack; it lives as long as the app. */
const dialogController = atom<DialogController>((get) => new DialogControllerImpl(get(rootOverlayStack)));
dialogController.debugLabel = 'DialogProviders.dialogController';

export const DialogProviders = { rootOverlayStack, dialogController };
