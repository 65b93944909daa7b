/** Paths relative to the asset root, exactly as the files are named (case-sensitive). */

const png = (name: string) => `assets/png/${name}.png`;
const svg = (name: string) => `assets/svg/${name}.svg`;

/** Raster images that several screens share. */
export const PngAssetNames = {
  closedPin: png('closed_pin'),
  openedPin: png('opened_pin'),
  featureZiziVadoze: png('feature_zizivadoze'),
  featureOsago: png('feature_osago'),
  featureLumivor: png('feature_lumivor'),
  welcome1: png('welcome-1'),
  welcome2: png('welcome-2'),
  welcome3: png('welcome-3'),
  welcome4: png('welcome-4'),
  cloud: png('cloud'),
  masterCallIcon: png('master_call_icon'),
  personSpeaker: png('person_speaker'),
} as const;

/** Vector images that several screens share. */
export const SvgAssetNames = {
  iconViberBot: svg('icon_viber_bot'),
  iconTelegramBot: svg('icon_telegram_bot'),
  iconSkypeBot: svg('icon_skype_bot'),
  iconVkBot: svg('icon_vk_bot'),
  defaultPerson: svg('default_person'),
  iconContacts: svg('contacts'),
  iconLocation: svg('icon_location'),
  iconVk: svg('icon_vk'),
  iconOk: svg('icon_ok'),
} as const;

/** Assets used in one place each. */
export const AppAssetPaths = {
  waves: png('waves'),
  maintenance: png('maintenance'),
  expiredCounterIcon: png('expired_counter_icon'),
  approval: png('approval'),
  clock: png('clock'),
  ruble: png('ruble'),
  addCardBarcode: png('add_card_barcode'),
  addCardNfc: png('add_card_nfc'),
  instructionEcard: png('instruction-ecard'),
  instructionStrizh: png('instruction-strizh'),
  hasImageIcon: png('has_image_icon'),
  penaltyLocation: png('penalty_location'),
  insuranceIcons: png('insurance-icons'),
  sberpay: png('sberpay'),
  elplat: png('elplat'),
  gpay: png('gpay'),
  apay: png('apay'),
  mirPayLogo: png('mir_pay_logo'),
  newCard: png('new_card'),
  flashCallBackground: svg('background'),
  flashCallPhone: svg('phone'),
  cardAnimation: 'assets/animations/card.json',
  nfcAnimation: 'assets/animations/nfc.gif',
  assistants: 'assets/assistants/assistants.json',
  assistantsSelect: 'assets/assistants/full/select.png',
  banks: 'assets/banks/banks.json',
  c2bMembers: 'assets/banks/c2bmembers.json',
  fastPaymentPromotion: 'assets/html/zivaduraro.html',
} as const;

const cardSystemsWithLogo: ReadonlySet<string> = new Set(['visa', 'mastercard', 'master_card', 'mir']);

/** A saved card's logo; systems without one of their own show the new-card image. */
export function cardSystemImage(cardSystem: string): string {
  return cardSystemsWithLogo.has(cardSystem) ? png(`method_${cardSystem}`) : AppAssetPaths.newCard;
}

/** A bank's logo in the SBP bank choice. */
export function bankLogo(bankScheme: string): string {
  return `assets/banks/${bankScheme}.png`;
}

/** Local form of an external service ("osago", "mortgage") for the web-view screen. */
export function serviceHtmlForm(serviceCode: string): string {
  return `assets/html/${serviceCode}.html`;
}

/** A URL the browser can load for an asset path, under the app's base address. */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}
