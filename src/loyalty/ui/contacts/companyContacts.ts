import { companySettings } from '@/core/config/companySettings';
import { geoMapUrl } from '@/core/utils/geoMapUrl';
import { SvgAssetNames } from '@/design/assets/AssetNames';

/** A messenger's chat bot: its app's link where the device has the app, its web page otherwise. */
export interface Messenger {
  readonly name: string;
  readonly icon: string;
  readonly appLink: string;
  readonly webLink: string;
}

const company = companySettings;

/** The four bots in the order the page shows them. */
export const messengers: readonly Messenger[] = [
  {
    name: 'VK',
    icon: SvgAssetNames.iconVkBot,
    appLink: `vk://vk.com/${company.vkCommunity}`,
    webLink: company.vkWebUrl,
  },
  {
    name: 'Skype',
    icon: SvgAssetNames.iconSkypeBot,
    appLink: `skype://28:${company.skypeBot}?chat`,
    webLink: company.skypeWebUrl,
  },
  {
    name: 'Telegram',
    icon: SvgAssetNames.iconTelegramBot,
    appLink: `tg://resolve?domain=${encodeURIComponent(company.telegramBot)}`,
    webLink: company.telegramWebUrl,
  },
  {
    name: 'Viber',
    icon: SvgAssetNames.iconViberBot,
    appLink: `viber://pa?chatURI=${encodeURIComponent(company.viberAccount)}`,
    webLink: company.viberWebUrl,
  },
];

function officePoint(): { latitude: number; longitude: number } {
  const [latitude = Number.NaN, longitude = Number.NaN] = company.officeCoordinates.split(',').map(Number);
  return { latitude, longitude };
}

/** The office on the device's map app. */
export function officeMapLink(): string {
  return geoMapUrl(officePoint());
}

/** The office on a web map, where no map app takes the "geo" link (a browser). */
export function officeWebMapLink(): string {
  const { latitude, longitude } = officePoint();
  return `https://www.openstreetmap.org/?mlat=${latitude}&mlon=${longitude}#map=17/${latitude}/${longitude}`;
}

/** The questions and answers on the service's site, under the address the app talks to. */
export function faqUrl(baseUrl: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/support/frequently-asked-questions?without-mobile-app-modal=1`;
}
