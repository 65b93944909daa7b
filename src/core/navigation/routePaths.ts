/** Every location of the app in one table: the router, the redirect rules and every link use these. */
export const RoutePaths = {
  /** The saved payments, the first tab. */
  home: '/',
  /** The archived saved payments by group. */
  favoritesArchive: '/favorites/archive',
  /** The saved payments of one group; ":groupId" is the group's id. */
  favoritesGroup: '/favorites/groups/:groupId',
  favoritesArchiveGroup: '/favorites/archive/groups/:groupId',
  /** One saved payment; ":favoriteId" is its id. */
  favoriteDetail: '/favorites/:favoriteId',
  /** The edit screen of one saved payment. */
  favoriteEdit: '/favorites/:favoriteId/edit',
  /** The auto-payment settings of one saved payment. */
  favoriteAutoPayment: '/favorites/:favoriteId/auto_payment',
  /** The payment and meter-reading reminders of one saved payment. */
  favoriteNotifications: '/favorites/:favoriteId/notifications',
  /** A new saved payment of the catalogue service ":serviceId". */
  favoriteAdd: '/favorites/add/:serviceId',
  /** A new traffic-fines document. */
  documentAdd: '/favorites/add_document',
  /** The meter readings of an account, with "account" and "service_id" in the query. */
  favoriteMeters: '/favorites/meters',
  transportCards: '/transport_cards',
  bonuses: '/bonuses',
  categoryAdd: '/category_add',
  /** The operations of one saved payment; `:id` is the saved payment's id. */
  favoriteHistory: '/favorites/:id/history',
  meters: '/meters',
  /**
   * A bill or a policy: "?account=…&service_id=…" (an account's current bill), "?invoice_id=…&service_id=…"
   * (an issued bill) or "?payment_id=…" (an insurance policy).
   */
  invoice: '/invoice',
  zivIdaved: '/ziv_idaved',
  /** A screen of one housing organisation on the housing tab: its page, meters or applications. */
  zivIdavedSection: '/ziv_idaved/:legalEntityId/:section',
  contacts: '/contacts',
  settings: '/settings',
  profile: '/settings/profile',
  creditCards: '/settings/credit-cards',
  changePin: '/settings/change_pin',
  settingsSelectAssistant: '/settings/select-assistant',
  greeting: '/greeting',
  onboarding: '/greeting/carousel',
  signUp: '/sign_up',
  signIn: '/sign_up/sign_in',
  sms: '/sign_up/sms',
  /** The code page of the SMS sign-in. */
  smsConfirmation: '/sign_up/sms/confirm',
  flashCall: '/sign_up/sign_in/phone/flash_call',
  email: '/sign_up/sign_in/email',
  resetPassword: '/sign_up/sign_in/email/reset',
  news: '/news',
  paymentPoints: '/payment_points',
  support: '/support',
  assistants: '/assistants',
  selectRegion: '/select_region',
  selectAssistant: '/select-assistant',
  mainContacts: '/main_contacts',
  /** A development page that places one order; absent from builds without dev pages. */
  devPlaceOrder: '/dev/place-order',
  /** A development page that opens the service payment screen for a service; absent from builds without dev pages. */
  devPayService: '/dev/pay-service',
  /** A development page that reads a validator's QR text as the QR camera would; absent from builds without dev pages. */
  devTransportQr: '/dev/transport-qr',
} as const;

export type RoutePath = (typeof RoutePaths)[keyof typeof RoutePaths];
