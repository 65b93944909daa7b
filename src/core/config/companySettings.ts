/*
 * Builds the contact details once, when the module loads. Each entry takes its build variable, or
 * the fallback beside it when the variable is unset or empty. Entries fall back independently, so
 * a build that changes a displayed phone must also set its dial number, or the page would show one
 * number and dial another. The same goes for a messenger account and its web address.
 */
import { companyDetailsConfig } from '@/core/utils/CompanyDetails';
import { text } from './settings';
import { companyHoursTexts } from './texts';

/**
 * The one record behind the name, address, coordinate and phone fallbacks; hours and messenger
 * accounts do not come from it.
 */
const { maker } = companyDetailsConfig;

/**
 * The company as the contacts page shows it: its registered details unless the build names others.
 * Apart from the other settings, so that only the contacts page carries them.
 */
export const companySettings = {
  legalName: text(import.meta.env.VITE_COMPANY_LEGAL_NAME, maker.name),
  address: text(import.meta.env.VITE_COMPANY_ADDRESS, maker.address.text),
  /** "latitude,longitude" of the office. */
  officeCoordinates: text(
    import.meta.env.VITE_COMPANY_OFFICE_COORDINATES,
    `${maker.address.latitude},${maker.address.longitude}`,
  ),
  supportHours: text(import.meta.env.VITE_COMPANY_SUPPORT_HOURS, companyHoursTexts.support),
  officeHours: text(import.meta.env.VITE_COMPANY_OFFICE_HOURS, companyHoursTexts.office),
  officePhone: text(import.meta.env.VITE_COMPANY_OFFICE_PHONE, maker.cityPhoneFormatted),
  officePhoneDial: text(import.meta.env.VITE_COMPANY_OFFICE_PHONE_DIAL, maker.cityPhone),
  freePhone: text(import.meta.env.VITE_COMPANY_FREE_PHONE, maker.freePhoneFormatted),
  freePhoneDial: text(import.meta.env.VITE_COMPANY_FREE_PHONE_DIAL, maker.freePhone),
  vkCommunity: text(import.meta.env.VITE_COMPANY_VK_COMMUNITY, 'zarvo'),
  skypeBot: text(import.meta.env.VITE_COMPANY_SKYPE_BOT, '6f0c5d2e-8b1a-4c39-a7e4-2d9b3f61c805'),
  telegramBot: text(import.meta.env.VITE_COMPANY_TELEGRAM_BOT, 'zarvo_bot'),
  viberAccount: text(import.meta.env.VITE_COMPANY_VIBER_ACCOUNT, 'zarvo'),
  vkWebUrl: text(import.meta.env.VITE_COMPANY_VK_WEB_URL, 'https://vk.com/zarvo'),
  skypeWebUrl: text(
    import.meta.env.VITE_COMPANY_SKYPE_WEB_URL,
    'https://join.skype.com/bot/6f0c5d2e-8b1a-4c39-a7e4-2d9b3f61c805',
  ),
  telegramWebUrl: text(import.meta.env.VITE_COMPANY_TELEGRAM_WEB_URL, 'https://t.me/zarvo_bot'),
  viberWebUrl: text(import.meta.env.VITE_COMPANY_VIBER_WEB_URL, 'https://chats.viber.com/zarvo'),
} as const;
