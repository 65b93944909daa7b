import { platformSettings } from '@/core/config/settings';
import { openDocumentStore } from '@/core/store/DocumentStore';
import { AssistantsLocalProviderImpl } from '@/loyalty/data/AssistantsLocalProvider';
import { browserPlatform } from '@/platform/browserPlatform';
import { exposeDebugLog } from './exposeDebugLog';
import type { StartupOptions } from './startApp';

/** Start-up in the browser: the page's platform, its document store and the bundled mascots. */
export function browserStartup(target: Window): StartupOptions {
  // Only a build with development pages, the one browser tests run, keeps the lines for them.
  if (__DEV_PAGES__) exposeDebugLog(target);
  return {
    platform: browserPlatform(target, platformSettings),
    openDatabase: openDocumentStore,
    loadAssistants: () => new AssistantsLocalProviderImpl().loadAssistants(),
    window: target,
  };
}
