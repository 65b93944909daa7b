/*
 * Builds a complete platform for tests, so that code under test can run without a device or its
 * plugins. Most entries are fakes constructed anew on each call, which keeps one test's recorded
 * calls out of another's. A few are working code: the browser's sealing, the bank page policy, the
 * browser ecard channel and the OK sign-in plugin, which runs over a fake channel. To script or
 * inspect a fake, a test creates it, keeps the reference and passes it in the overrides.
 */
import { FakeAppLinks } from '../app-links/AppLinks';
import { FakeAppStore } from '../app-update/AppStore';
import { FakeAppMetrica } from '../appmetrica/AppMetrica';
import { FakeAppBadge } from '../badge/AppBadge';
import { FakeBankPayAppChannel } from '../bank-pay-sdk/BankPayAppChannel';
import { FakeCardAcquiringChannel } from '../card-acquiring/CardAcquiringChannel';
import { FakeInstalledApps } from '../installed-apps/InstalledApps';
import { FakeBiometrics } from '../biometrics/FakeBiometrics';
import { FakeBarcodeScanning } from '../barcode/BarcodeScanning';
import { FakeCamera } from '../camera/Camera';
import { browserEcardChannel } from '../ecard/EcardChannel';
import { FakeClipboard } from '../clipboard/Clipboard';
import { FakeConnectivity } from '../connectivity/Connectivity';
import { FakeCrashReporter } from '../crash-reporter/CrashReporter';
import { FakeFirebaseAnalytics } from '../firebase-analytics/FirebaseAnalytics';
import { FakeAppLifecycle } from '../lifecycle/AppLifecycle';
import { FakeDeviceLocation } from '../maps/deviceLocation';
import { FakeMapRecorder } from '../maps/FakeMapView';
import { HOME_CITY_CENTRE } from '../maps/MapView';
import { FakeOkAuthChannel, OkAuthPlugin } from '../ok-auth/OkAuth';
import { fakePackageInfo } from '../package-info/PackageInfo';
import { FakePermissions } from '../permissions/Permissions';
import { FakePicker, memoryTemporaryDirectory } from '../picker/Picker';
import type { Platform } from '../Platform';
import { FakePreferences } from '../preferences/FakePreferences';
import { FakeNotificationSettings } from '../push/PushNotificationSettings';
import { FakeLocalNotifications } from '../push/LocalNotifications';
import { FakePushService } from '../push/PushService';
import { FakeMeterRecognizer } from '../recognizer/MeterRecognizer';
import { FakeScreenProtector } from '../screen-capture/ScreenProtector';
import { webSecureKeys } from '../secure-key';
import { FakeShare } from '../share/Share';
import { FakeTorch } from '../torch/Torch';
import { FakeUrlLauncher } from '../url-launcher/UrlLauncher';
import { FakeVkAuth } from '../vk-auth/VkAuth';
import { bankPagePolicy } from '../webview/bankPagePolicy';
import { FakeExternalAppLauncher } from '../webview/externalAppLauncher';
import { FakeWebView } from '../webview/FakeWebView';

/**
 * Settings for the OK sign-in plugin, which gets them together with a fake channel. The same
 * object serves every platform built here, so it must not be changed by a test. The redirect
 * address ends in "ok" followed by the appId ("ok" + "ok-app"), so change the two together.
 */
const fakeOkLogin = { appId: 'ok-app', appKey: 'OKAPPKEY', redirectUri: 'okauth://okok-app' };

/** A platform of fakes that record what was asked; a test passes its own for what it scripts. */
export function fakePlatform(overrides: Partial<Platform> = {}): Platform {
  // The overrides are spread last and replace whole entries, without merging into them: a test
  // that passes maps must supply View, location and homeCentre, even to change only one. A key
  // passed explicitly as undefined also replaces its default. The defaults are constructed in any
  // case, including those then overridden. The two web views come from separate fakes, so what one
  // is asked is not mixed with the other's.
  return {
    preferences: new FakePreferences(),
    packageInfo: fakePackageInfo(),
    crashReporter: new FakeCrashReporter(),
    push: new FakePushService(),
    localNotifications: new FakeLocalNotifications(),
    notificationSettings: new FakeNotificationSettings(),
    appLinks: new FakeAppLinks(null),
    appMetrica: new FakeAppMetrica(),
    firebaseAnalytics: new FakeFirebaseAnalytics(),
    bankPayAppChannel: new FakeBankPayAppChannel(),
    cardAcquiringChannel: new FakeCardAcquiringChannel(),
    installedApps: new FakeInstalledApps(),
    badge: new FakeAppBadge(),
    connectivity: new FakeConnectivity(),
    lifecycle: new FakeAppLifecycle(),
    urlLauncher: new FakeUrlLauncher(),
    permissions: new FakePermissions(),
    picker: new FakePicker(),
    temporaryDirectory: memoryTemporaryDirectory(),
    biometrics: new FakeBiometrics(),
    camera: new FakeCamera(),
    barcodeScanning: new FakeBarcodeScanning(),
    torch: new FakeTorch(),
    meterRecognizer: new FakeMeterRecognizer(),
    vkAuth: new FakeVkAuth(),
    okAuth: new OkAuthPlugin(new FakeOkAuthChannel(), fakeOkLogin),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    screenProtector: new FakeScreenProtector(),
    // The browser's sealing over the store's own slot, so that a reopened store still opens its records.
    secureKeys: webSecureKeys,
    appStore: new FakeAppStore(),
    webView: new FakeWebView().Component,
    sandboxedWebView: new FakeWebView().Component,
    // Any https host, and http on the page's own origin: the rule of an empty host list.
    bankPages: bankPagePolicy([], () => globalThis.location?.origin ?? ''),
    maps: {
      View: new FakeMapRecorder().View,
      location: new FakeDeviceLocation(),
      homeCentre: HOME_CITY_CENTRE,
    },
    externalAppLauncher: new FakeExternalAppLauncher(),
    ecardChannel: browserEcardChannel,
    ...overrides,
  };
}
