import { lazyComponent } from '@/core/navigation/lazyComponent';

/** The mascot as the app's wrappers and the auth pages draw it: fetched with its own chunk. */
export const LazyAssistantWidget = lazyComponent(() => import('./AssistantWidget'), 'AssistantWidget');
