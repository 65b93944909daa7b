/// <reference types="vite/client" />

declare const __APP_VERSION__: string;
/** Whether the build keeps the development pages (NO_DEV_PAGES=1 leaves them out). */
declare const __DEV_PAGES__: boolean;
/** The folder of the meter recognizer's text model, under the app's base address. */
declare const __TESSERACT_MODEL_DIR__: string;

/**
 * Merges with the interface of the same name from vite/client, which works because the file has no
 * top-level import or export and so stays a global script. These are types only: nothing here
 * checks or fills a value at run time. Each entry is optional, so code that reads one must cope
 * with undefined, and a number, list or flag still arrives as text. By default Vite gives client
 * code only the names that start with VITE_, so a new entry needs that prefix.
 */
interface ImportMetaEnv {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_FIXED_FLAVOR?: string;
  readonly VITE_APPMETRICA_KEY_PRODUCTION?: string;
  readonly VITE_APPMETRICA_KEY_OTHER?: string;
  readonly VITE_APP_VERSION?: string;
  readonly VITE_PACKAGE_NAME?: string;
  readonly VITE_OPERATION_KEY_PRODUCTION?: string;
  readonly VITE_OPERATION_KEY_STAGE?: string;
  readonly VITE_PRIVACY_POLICY_URL?: string;
  readonly VITE_WEB_HOST?: string;
  readonly VITE_STAGING_WEB_HOST?: string;
  readonly VITE_VK_APP_ID?: string;
  readonly VITE_OK_APP_ID?: string;
  readonly VITE_OK_APP_KEY?: string;
  readonly VITE_OK_REDIRECT_URI?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_TILE_ATTRIBUTION?: string;
  readonly VITE_MAP_CENTRE?: string;
  readonly VITE_MAKER_OGRN?: string;
  readonly VITE_COMPANY_ADDRESS?: string;
  readonly VITE_COMPANY_FREE_PHONE?: string;
  readonly VITE_COMPANY_FREE_PHONE_DIAL?: string;
  readonly VITE_COMPANY_LEGAL_NAME?: string;
  readonly VITE_COMPANY_OFFICE_COORDINATES?: string;
  readonly VITE_COMPANY_OFFICE_HOURS?: string;
  readonly VITE_COMPANY_OFFICE_PHONE?: string;
  readonly VITE_COMPANY_OFFICE_PHONE_DIAL?: string;
  readonly VITE_COMPANY_SKYPE_BOT?: string;
  readonly VITE_COMPANY_SKYPE_WEB_URL?: string;
  readonly VITE_COMPANY_SUPPORT_HOURS?: string;
  readonly VITE_COMPANY_TELEGRAM_BOT?: string;
  readonly VITE_COMPANY_TELEGRAM_WEB_URL?: string;
  readonly VITE_COMPANY_VIBER_ACCOUNT?: string;
  readonly VITE_COMPANY_VIBER_WEB_URL?: string;
  readonly VITE_COMPANY_VK_COMMUNITY?: string;
  readonly VITE_COMPANY_VK_WEB_URL?: string;
  readonly VITE_UNISTREAM_FORM_URL?: string;
  readonly VITE_ACQUIRER_HOSTS?: string;
  readonly VITE_SBERPAY_API_KEY?: string;
  readonly VITE_SBERPAY_MERCHANT_LOGIN?: string;
  readonly VITE_SBERPAY_REDIRECT_URI?: string;
  readonly VITE_SBP_MEMBERS_URL?: string;
  readonly VITE_ECARD_CONTACT_PHONE?: string;
  readonly VITE_ECARD_DECRYPTION_KEY_OTHER?: string;
  readonly VITE_ECARD_UID_ALIASES?: string;
  readonly VITE_ECARD_SIMULATOR?: string;
}

/**
 * Gives import.meta.env the type above, so a mistyped use of a listed name shows up at compile
 * time.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}

// The engine's own ES module build, without the CommonJS loader its package entry would bring.
declare module 'tesseract.js/dist/tesseract.esm.min.js' {
  import Tesseract = require('tesseract.js');
  // Borrows the package's own types for this deep path. The import stays inside the module block,
  // since at the top level it would turn the whole file into a module and end the merging above.
  export default Tesseract;
}
