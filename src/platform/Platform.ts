import type { AppLinks } from './app-links/AppLinks';
import type { AppStore } from './app-update/AppStore';
import type { AppMetrica } from './appmetrica/AppMetrica';
import type { AppBadge } from './badge/AppBadge';
import type { BarcodeScanning } from './barcode/BarcodeScanning';
import type { BankPayAppChannel } from './bank-pay-sdk/BankPayAppChannel';
import type { CardAcquiringChannel } from './card-acquiring/CardAcquiringChannel';
import type { InstalledApps } from './installed-apps/InstalledApps';
import type { Biometrics } from './biometrics/Biometrics';
import type { Camera } from './camera/Camera';
import type { EcardChannel } from './ecard/EcardChannel';
import type { EcardSimulatorSettings } from './ecard/pageEcardChannel';
import type { Clipboard } from './clipboard/Clipboard';
import type { Connectivity } from './connectivity/Connectivity';
import type { CrashReporter } from './crash-reporter/CrashReporter';
import type { FirebaseAnalytics } from './firebase-analytics/FirebaseAnalytics';
import type { Maps, MapSettings } from './maps/MapView';
import type { AppLifecycle } from './lifecycle/AppLifecycle';
import type { OkAuth, OkLoginArguments } from './ok-auth/OkAuth';
import type { PackageInfoSource } from './package-info/PackageInfo';
import type { Permissions } from './permissions/Permissions';
import type { Picker, TemporaryDirectory } from './picker/Picker';
import type { PreferencesStore } from './preferences/PreferencesStore';
import type { NotificationSettingsSource } from './push/PushNotificationSettings';
import type { LocalNotifications } from './push/LocalNotifications';
import type { PushService } from './push/PushService';
import type { MeterRecognizer } from './recognizer/MeterRecognizer';
import type { ScreenProtectorChannel } from './screen-capture/ScreenProtector';
import type { SecureKeys } from './secure-key/SecureKeyStore';
import type { Share } from './share/Share';
import type { Torch } from './torch/Torch';
import type { UrlLauncher } from './url-launcher/UrlLauncher';
import type { VkAuth } from './vk-auth/VkAuth';
import type { BankPagePolicy } from './webview/bankPagePolicy';
import type { ExternalAppLauncher, WebViewComponent } from './webview/WebView';

/**
 * Every device facility the app uses, each built once at start-up: the browser's (`browserPlatform`)
 * in the app, fakes (`fakePlatform`) in tests. The rest of the app reaches a facility only through
 * this registry, never a device API or an implementation directly.
 */
export interface Platform {
  readonly preferences: PreferencesStore;
  readonly packageInfo: PackageInfoSource;
  readonly crashReporter: CrashReporter;
  readonly push: PushService;
  /** Notifications the app posts itself. */
  readonly localNotifications: LocalNotifications;
  /** Whether the user lets the app show notifications. */
  readonly notificationSettings: NotificationSettingsSource;
  readonly appLinks: AppLinks;
  readonly appMetrica: AppMetrica;
  readonly firebaseAnalytics: FirebaseAnalytics;
  readonly bankPayAppChannel: BankPayAppChannel;
  /** The card-acquiring bank's SDK (the device wallets). */
  readonly cardAcquiringChannel: CardAcquiringChannel;
  /** Which apps the device has (the SBP bank apps). */
  readonly installedApps: InstalledApps;
  readonly badge: AppBadge;
  readonly connectivity: Connectivity;
  readonly lifecycle: AppLifecycle;
  readonly urlLauncher: UrlLauncher;
  readonly permissions: Permissions;
  readonly picker: Picker;
  readonly temporaryDirectory: TemporaryDirectory;
  readonly biometrics: Biometrics;
  /** The cameras; an empty list where there is none, so screens offer an image upload instead. */
  readonly camera: Camera;
  /** Reads QR codes and barcodes off camera pictures and image files. */
  readonly barcodeScanning: BarcodeScanning;
  /** The torch outside a camera preview. */
  readonly torch: Torch;
  /** Reads meter readings off photos. */
  readonly meterRecognizer: MeterRecognizer;
  readonly vkAuth: VkAuth;
  readonly okAuth: OkAuth;
  readonly share: Share;
  readonly clipboard: Clipboard;
  readonly screenProtector: ScreenProtectorChannel;
  /** The keystores that seal the stored secrets. */
  readonly secureKeys: SecureKeys;
  readonly appStore: AppStore;
  readonly webView: WebViewComponent;
  /** The web view of the bundled forms of other providers, in a sandboxed frame of their own. */
  readonly sandboxedWebView: WebViewComponent;
  /** Which addresses may open as a bank's payment or card-binding page. */
  readonly bankPages: BankPagePolicy;
  readonly maps: Maps;
  /** Opens the addresses the web view must not load itself. */
  readonly externalAppLauncher: ExternalAppLauncher;
  /** The NFC channel to a transport card ("Екарта"). */
  readonly ecardChannel: EcardChannel;
}

/** The build settings the facilities are created with. */
export interface PlatformSettings {
  /** "3.14.0" or "3.14.0+12" (version and build number). */
  readonly appVersion: string;
  readonly packageName: string;
  readonly vkAppId: string;
  readonly ok: OkLoginArguments;
  readonly maps: MapSettings;
  /** Hosts of the bank pages the web view may open; empty lets any https host. */
  readonly acquirerHosts: readonly string[];
  /** The card simulator in place of the card channel, in a build with development pages that asks for it; else null. */
  readonly ecardSimulator: EcardSimulatorSettings | null;
}
