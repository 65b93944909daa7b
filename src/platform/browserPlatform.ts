import { webAppLinks } from './app-links/AppLinks';
import { platformAppStore } from './app-update/AppStore';
import { ANALYTICS_RECORDS_PROPERTY, type ReadAnalyticsRecords } from './analyticsRecords';
import { appMetricaRecords, platformAppMetrica } from './appmetrica/AppMetrica';
import { webAppBadge } from './badge/AppBadge';
import { platformBankPayAppChannel } from './bank-pay-sdk/BankPayAppChannel';
import type { CardAcquiringChannel } from './card-acquiring/CardAcquiringChannel';
import type { InstalledApps } from './installed-apps/InstalledApps';
import { platformBiometrics } from './biometrics/Biometrics';
import type { Camera } from './camera/Camera';
import { webClipboard } from './clipboard/Clipboard';
import { lazyEcardChannel } from './ecard/lazyEcardChannel';
import { platformConnectivity } from './connectivity/Connectivity';
import { platformCrashReporter } from './crash-reporter/CrashReporter';
import type { FirebaseAnalytics } from './firebase-analytics/FirebaseAnalytics';
import { platformLifecycle } from './lifecycle/AppLifecycle';
import { browserMaps } from './maps/browserMaps';
import { OkAuthPlugin, platformOkAuthChannel } from './ok-auth/OkAuth';
import { browserPackageInfo } from './package-info/PackageInfo';
import { platformPermissions } from './permissions/Permissions';
import { memoryTemporaryDirectory, type TemporaryDirectory, webPicker } from './picker/Picker';
import type { Platform, PlatformSettings } from './Platform';
import { capacitorPreferences } from './preferences/capacitorPreferences';
import { webNotificationSettings } from './push/PushNotificationSettings';
import { platformLocalNotifications } from './push/LocalNotifications';
import { platformPush } from './push/PushService';
import type { MeterRecognizer } from './recognizer/MeterRecognizer';
import { platformScreenProtector } from './screen-capture/ScreenProtector';
import { platformSecureKeys } from './secure-key';
import { webShare } from './share/Share';
import type { Torch } from './torch/Torch';
import { webUrlLauncher } from './url-launcher/UrlLauncher';
import { capacitorVkAuth } from './vk-auth/VkAuth';
import { bankPagePolicy } from './webview/bankPagePolicy';
import { externalAppLauncherOver } from './webview/externalAppLauncher';
import { LazyIframeWebView, LazySandboxedFormWebView } from './webview/lazyWebView';

// Only the payment screens use these two; their plugins load with the first call, off the first screen.
const cardAcquiringChannel: CardAcquiringChannel = {
  invoke: async (method, args) =>
    (await import('./card-acquiring/CardAcquiringChannel')).platformCardAcquiringChannel.invoke(method, args),
};
// Analytics reach Firebase with the first event, after the first screen.
const firebaseModule = () => import('./firebase-analytics/FirebaseAnalytics');
const firebaseAnalytics: FirebaseAnalytics = {
  setDefaultEventParameters: async (parameters) =>
    (await firebaseModule()).platformFirebaseAnalytics.setDefaultEventParameters(parameters),
  logEvent: async (name, parameters) =>
    (await firebaseModule()).platformFirebaseAnalytics.logEvent(name, parameters),
};
const installedApps: InstalledApps = {
  isInstalled: async (packageName) =>
    (await import('./installed-apps/InstalledApps')).platformInstalledApps.isInstalled(packageName),
};

// The camera, the torch and the recognizer serve the meter readings only: they load with their first use.
function lazyCamera(
  media: () => MediaDevices | undefined,
  doc: Document,
  directory: TemporaryDirectory,
): Camera {
  const made = () =>
    import('./camera/browserCamera').then((module) => module.browserCamera(media(), doc, directory));
  return {
    availableCameras: async () => (await made()).availableCameras(),
    createController: async (camera, options) => (await made()).createController(camera, options),
  };
}

function lazyTorch(media: () => MediaDevices | undefined): Torch {
  // One torch for the run: it holds the stream that keeps the light on.
  let torch: Promise<Torch> | null = null;
  const get = () => {
    torch ??= import('./torch/Torch').then((module) => module.browserTorch(media()));
    return torch;
  };
  return { on: async () => (await get()).on(), off: async () => (await get()).off() };
}

const meterRecognizer: MeterRecognizer = {
  recognize: async (image) =>
    (await import('./recognizer/MeterRecognizer')).platformMeterRecognizer.recognize(image),
};

/** Lets browser tests read what the analytics stand-ins were asked to send. */
function exposeAnalyticsRecords(target: Window): void {
  const read: ReadAnalyticsRecords = async () => ({
    firebaseAnalytics: (await firebaseModule()).firebaseAnalyticsRecords,
    appMetrica: appMetricaRecords,
  });
  Object.defineProperty(target, ANALYTICS_RECORDS_PROPERTY, { value: read, configurable: true });
}

/** The facilities of the platform the app runs on: Capacitor's plugins, the browser's APIs in a page. */
export function browserPlatform(target: Window, settings: PlatformSettings): Platform {
  const urlLauncher = webUrlLauncher(target);
  const temporaryDirectory = memoryTemporaryDirectory();
  // Read when the camera is first used: the media stack is not woken at start-up.
  const media = () => target.navigator.mediaDevices as MediaDevices | undefined;
  // Only a build with development pages, the one browser tests run, shows the records.
  if (__DEV_PAGES__) exposeAnalyticsRecords(target);
  const ecardChannel = lazyEcardChannel(target, settings.ecardSimulator);
  return {
    preferences: capacitorPreferences,
    packageInfo: browserPackageInfo(settings),
    crashReporter: platformCrashReporter,
    push: platformPush,
    localNotifications: platformLocalNotifications,
    notificationSettings: webNotificationSettings,
    appLinks: webAppLinks,
    appMetrica: platformAppMetrica,
    firebaseAnalytics,
    bankPayAppChannel: platformBankPayAppChannel,
    cardAcquiringChannel,
    installedApps,
    badge: webAppBadge,
    connectivity: platformConnectivity,
    lifecycle: platformLifecycle(),
    urlLauncher,
    permissions: platformPermissions,
    picker: webPicker(target.document),
    temporaryDirectory,
    biometrics: platformBiometrics,
    camera: lazyCamera(media, target.document, temporaryDirectory),
    // The code reader and its WebAssembly load with the scanner's first recogniser.
    barcodeScanning: {
      createRecognizer: async () =>
        (await import('./barcode/webBarcodeScanning')).browserBarcodeScanning.createRecognizer(),
    },
    torch: lazyTorch(media),
    meterRecognizer,
    vkAuth: capacitorVkAuth(settings.vkAppId),
    okAuth: new OkAuthPlugin(platformOkAuthChannel, settings.ok),
    share: webShare,
    clipboard: webClipboard,
    screenProtector: platformScreenProtector,
    secureKeys: platformSecureKeys,
    appStore: platformAppStore,
    webView: LazyIframeWebView,
    sandboxedWebView: LazySandboxedFormWebView,
    bankPages: bankPagePolicy(settings.acquirerHosts, () => target.location.origin),
    maps: browserMaps(settings.maps),
    externalAppLauncher: externalAppLauncherOver(urlLauncher),
    ecardChannel,
  };
}
