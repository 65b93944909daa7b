/**
 * Build-time settings. Each is read from the build environment (VITE_…) and falls back to the
 * configured product value; the code that uses a key or address reads it from here only.
 */
import type { PlatformSettings } from '@/platform/Platform';
import {
  DEFAULT_OPERATION_KEY_PRODUCTION,
  DEFAULT_OPERATION_KEY_STAGE,
  THROWAWAY_ECARD_DECRYPTION_KEY,
} from './defaultKeys';

// Each setting reads `import.meta.env.<name>` itself: the build replaces every such read by its
// value, while a copy of `import.meta.env` would carry every setting of the build environment.

// A production build runs the production flavour only (unless it is built for the stage), so the
// stage key stays out of it.
const buildsStageKey = !import.meta.env.PROD || import.meta.env.VITE_FIXED_FLAVOR === 'stage';

export function text(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Host names split at commas or blanks; unset gives the fallback, set but empty an empty list. */
export function hostList(value: string | undefined, fallback: readonly string[]): readonly string[] {
  if (value === undefined) return fallback;
  return value
    .split(/[\s,]+/)
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');
}

// Where the stand-in back end serves its bank pages (on the app's own origin).
const STAND_IN_HOSTS = ['127.0.0.1', 'localhost'];

export const settings = {
  /** Back-end origin without a trailing "/"; empty means the origin that served the app. */
  baseUrl: (import.meta.env.VITE_API_BASE_URL ?? '').replace(/\/+$/, ''),
  /** A production build runs the production flavour whatever the stored preference says. */
  fixedFlavor: text(import.meta.env.VITE_FIXED_FLAVOR, import.meta.env.PROD ? 'production' : ''),
  appMetricaKeyProduction: text(
    import.meta.env.VITE_APPMETRICA_KEY_PRODUCTION,
    '5a1c9e20-3f7d-4b8a-9e61-2d4c7b0f8a13',
  ),
  appMetricaKeyOther: text(import.meta.env.VITE_APPMETRICA_KEY_OTHER, '7d2e0b94-c61a-4f35-8a07-e3b95d1c6f28'),
  appVersion: text(import.meta.env.VITE_APP_VERSION, __APP_VERSION__),
  packageName: text(import.meta.env.VITE_PACKAGE_NAME, 'ru.zarvo.app'),
  /** AES-256 keys (32 printable ASCII characters) of the one-time operation values, one per flavour. */
  operationKeyProduction: text(
    import.meta.env.VITE_OPERATION_KEY_PRODUCTION,
    DEFAULT_OPERATION_KEY_PRODUCTION,
  ),
  /** Empty in a production build, which never runs the stage flavour. */
  operationKeyStage: buildsStageKey
    ? text(import.meta.env.VITE_OPERATION_KEY_STAGE, DEFAULT_OPERATION_KEY_STAGE)
    : '',
  /** The service's privacy-policy page, opened from the sign-up consent. */
  privacyPolicyUrl: text(import.meta.env.VITE_PRIVACY_POLICY_URL, 'https://zarvo.ru/privacy'),
  /** Host of the maker's public site; its links and the "zarvo" scheme's links open places in the app. */
  webHost: text(import.meta.env.VITE_WEB_HOST, 'zarvo.ru'),
  /** Host of the staging copy of the site; its web links open the app as well. */
  stagingWebHost: text(import.meta.env.VITE_STAGING_WEB_HOST, 'stage.zarvo.ru'),
  vkAppId: text(import.meta.env.VITE_VK_APP_ID, '51873204'),
  okAppId: text(import.meta.env.VITE_OK_APP_ID, '512002176341'),
  /** 17 upper-case Latin letters. */
  okAppKey: text(import.meta.env.VITE_OK_APP_KEY, 'CBAHKDLFEBABABABA'),
  /** "okauth://ok" followed by the OK application id unless set otherwise. */
  okRedirectUri: text(
    import.meta.env.VITE_OK_REDIRECT_URI,
    `okauth://ok${text(import.meta.env.VITE_OK_APP_ID, '512002176341')}`,
  ),
  /** Map tiles, "{z}/{x}/{y}" in the address; empty draws the map without tiles. */
  mapTileUrl: text(import.meta.env.VITE_MAP_TILE_URL, ''),
  mapTileAttribution: text(import.meta.env.VITE_MAP_TILE_ATTRIBUTION, ''),
  /** Where the payment points map opens: "latitude,longitude" in the service's home city. */
  mapCentre: text(import.meta.env.VITE_MAP_CENTRE, '56.838011,60.597474'),
  /**
   * Hosts whose pages may open as the bank's payment form or card binding; empty lets any https host,
   * which a production build must not. Unset: the stand-in's hosts only, so a build that names no
   * acquirer opens no foreign bank page.
   */
  acquirerHosts: hostList(import.meta.env.VITE_ACQUIRER_HOSTS, STAND_IN_HOSTS),
  /** The maker's state registration number (ОГРН), named in the personal-data consent. */
  makerOgrn: text(import.meta.env.VITE_MAKER_OGRN, '1106671018543'),
  /** The money-transfer partner's form; the app opens it over https only, with the sender in the query. */
  unistreamFormUrl: text(import.meta.env.VITE_UNISTREAM_FORM_URL, 'https://transfer.unistream.ru/zarvo'),
} as const;

/**
 * "AAAAAAAA=BBBBBBBB,…": card UIDs (8 upper-case hexadecimal digits) presented to the server as another
 * UID. Empty unless a build sets it; a production build sets none.
 */
function uidAliasesOf(value: string | undefined): ReadonlyMap<string, string> {
  const aliases = new Map<string, string>();
  for (const pair of (value ?? '').split(',')) {
    const match = /^\s*([0-9A-F]{8})\s*=\s*([0-9A-F]{8})\s*$/.exec(pair.toUpperCase());
    if (match) aliases.set(match[1]!, match[2]!);
  }
  return aliases;
}

// A plain constant, so that a build without it leaves the simulator's key out too.
const simulatesEcard = __DEV_PAGES__ && import.meta.env.VITE_ECARD_SIMULATOR === '1';

/** The transport-card settings; only a build with development pages may switch the simulator on. */
export const ecardSettings = {
  /** The decryption key of every flavour but production (which reads its own off the device). */
  decryptionKeyOther: buildsStageKey
    ? text(import.meta.env.VITE_ECARD_DECRYPTION_KEY_OTHER, THROWAWAY_ECARD_DECRYPTION_KEY)
    : '',
  uidAliases: uidAliasesOf(import.meta.env.VITE_ECARD_UID_ALIASES),
  /** The in-memory card simulator stands in for the device's card channel. */
  simulator: simulatesEcard,
} as const;

/** The origin requests go to: the configured one, else the page's own. */
export function resolveBaseUrl(configured: string = settings.baseUrl): string {
  if (configured) return configured;
  if (typeof window !== 'undefined' && window.location?.origin) return window.location.origin;
  return 'http://127.0.0.1';
}

/** What the device facilities are created with. */
export const platformSettings: PlatformSettings = {
  appVersion: settings.appVersion,
  packageName: settings.packageName,
  vkAppId: settings.vkAppId,
  ok: { appId: settings.okAppId, appKey: settings.okAppKey, redirectUri: settings.okRedirectUri },
  maps: {
    tileUrl: settings.mapTileUrl,
    tileAttribution: settings.mapTileAttribution,
    centre: settings.mapCentre,
  },
  acquirerHosts: settings.acquirerHosts,
  // The simulator's protected storage holds the throwaway key, which the stand-in's access keys use too.
  ecardSimulator: simulatesEcard ? { decryptionKey: THROWAWAY_ECARD_DECRYPTION_KEY } : null,
};
