import { platformSettings } from '@/core/config/settings';
import { openDocumentStore } from '@/core/store/DocumentStore';
import { AssistantsLocalProviderImpl } from '@/loyalty/data/AssistantsLocalProvider';
import { browserPlatform } from '@/platform/browserPlatform';
import type { StartupOptions } from './startApp';

/** Start-up in the browser: the page's platform, its document store and the bundled mascots. */
export function browserStartup(target: Window): StartupOptions {
  return {
    platform: browserPlatform(target, platformSettings),
    openDatabase: openDocumentStore,
    loadAssistants: () => new AssistantsLocalProviderImpl().loadAssistants(),
    window: target,
  };
}
