// How to reach the maker while the app is unavailable; product settings, not code.

export interface ContactEntry {
  /**
   * Selects the icon: a handset for 'phone', an envelope otherwise.
   */
  readonly kind: 'phone' | 'email';
  readonly label: string;
  /**
   * Handed to the launcher unchanged, so it needs its scheme, such as tel: or mailto:.
   */
  readonly url: string;
}

export interface ContactChannel {
  /**
   * Also the accessible label, and the source of the two letters drawn on the button.
   */
  readonly name: string;
  /** Opens the channel's app when the device has it. */
  readonly appLink: string | null;
  /**
   * Required for every channel, since it is opened in a browser, when appLink is null and when the
   * app link fails to launch.
   */
  readonly webLink: string;
}

export const maintenanceContacts: readonly ContactEntry[] = [
  { kind: 'phone', label: '+7 (343) 300-00-00', url: 'tel:+73433000000' },
  { kind: 'phone', label: '8 800 300-00-00', url: 'tel:88003000000' },
  { kind: 'email', label: 'support@zarvo.ru', url: 'mailto:support@zarvo.ru' },
];

/**
 * The buttons appear in this order.
 */
export const maintenanceChannels: readonly ContactChannel[] = [
  { name: 'Skype', appLink: 'skype:zarvo.support?chat', webLink: 'https://join.skype.com/invite/zarvo' },
  { name: 'Telegram', appLink: 'tg://resolve?domain=zarvo', webLink: 'https://t.me/zarvo' },
  { name: 'Viber', appLink: 'viber://pa?chatURI=zarvo', webLink: 'https://invite.viber.com/?g=zarvo' },
  { name: 'OK', appLink: null, webLink: 'https://ok.ru/zarvo' },
  { name: 'Messenger', appLink: 'fb-messenger://user-thread/zarvo', webLink: 'https://m.me/zarvo' },
  { name: 'VK', appLink: 'vk://vk.com/zarvo', webLink: 'https://vk.com/zarvo' },
];
