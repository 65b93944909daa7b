/*
 * Gathers the services that start-up needs from the platform into one object, around the window
 * the caller passes in. Nothing is opened or loaded while it is built: the database opener is
 * handed over uncalled, and loading the assistants waits for its own call.
 */
import { openDocumentStore } from '@/core/store/DocumentStore';
import { AssistantsLocalProviderImpl } from '@/loyalty/data/AssistantsLocalProvider';
import { webAppLinks } from '@/platform/app-links/AppLinks';
import { platformAppMetrica } from '@/platform/appmetrica/AppMetrica';
import { webAppBadge } from '@/platform/badge/AppBadge';
import { platformBankPayAppChannel } from '@/platform/bank-pay-sdk/BankPayAppChannel';
import { platformCrashReporter } from '@/platform/crash-reporter/CrashReporter';
import { webPackageInfo } from '@/platform/package-info/PackageInfo';
import { capacitorPreferences } from '@/platform/preferences/capacitorPreferences';
import { platformPush } from '@/platform/push/PushService';
import type { StartupPlatform } from './startApp';

export function webPlatform(target: Window): StartupPlatform {
  return {
    preferences: capacitorPreferences,
    packageInfo: webPackageInfo,
    crashReporter: platformCrashReporter,
    push: platformPush,
    appLinks: webAppLinks,
    appMetrica: platformAppMetrica,
    bankPayAppChannel: platformBankPayAppChannel,
    badge: webAppBadge,
    openDatabase: openDocumentStore,
    // The provider is created inside the call, so each load gets a new one and none is kept here.
    loadAssistants: () => new AssistantsLocalProviderImpl().loadAssistants(),
    window: target,
  };
}
