/*
 * Reads a company's code and work types out of server payloads of unknown shape, turns prices and
 * expiry states into display text, and checks a code before it is put in a path. The payload
 * entries that pass become WorkType values, and a chosen type's code travels in the request that
 * toJson renames for the server. The functions keep no state and answer missing data with null, an
 * empty list or an empty string.
 */
import type { Expiration } from './Meters';
import { expirationTexts } from '@/core/l10n/messages';
import { metersDomainTexts } from './texts';

export interface WorkType {
  readonly code: string;
  /**
   * Text, not a number: "договорная" is as valid here as "700.00".
   */
  readonly price: string;
  readonly title: string;
}

export interface MeterVerificationRequest {
  readonly companyCode: string;
  readonly phone: string;
  readonly type: string;
}

/**
 * Shares its name with the interface, which TypeScript allows because types and values live apart;
 * one import brings both.
 */
export const MeterVerificationRequest = {
  toJson: (request: MeterVerificationRequest) => ({
    company_code: request.companyCode,
    phone: request.phone,
    type: request.type,
  }),
};

export const PROSTO_POVERKA = 'prosto-poverka';

export const BUILT_IN_WORK_TYPES: readonly WorkType[] = [
  {
    code: 'replacing-one-water-meter',
    title: metersDomainTexts.replaceOneMeter,
    price: metersDomainTexts.replaceOneMeterPrice,
  },
  {
    code: 'checking-one-water-meter',
    title: metersDomainTexts.checkOneMeter,
    price: metersDomainTexts.checkOneMeterPrice,
  },
  {
    code: 'heat-meter-replacement',
    title: metersDomainTexts.replaceHeatMeter,
    price: metersDomainTexts.replaceHeatMeterPrice,
  },
  {
    code: 'application-for-plumbing-work',
    title: metersDomainTexts.plumbing,
    price: metersDomainTexts.plumbingPrice,
  },
];

/**
 * typeof gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The first company's code of a lookup's payload, or none. */
export function companyCodeOf(payload: unknown): string | null {
  const companies = isObject(payload) && Array.isArray(payload.company) ? payload.company : [];
  // Only the first entry counts: if it has no text code the answer is null, even when a later one
  // has. An empty list gives undefined here, which isObject turns away.
  const first: unknown = companies[0];
  return isObject(first) && typeof first.code === 'string' ? first.code : null;
}

/** The work types of a company's payload: entries whose code, price and title are texts. */
export function workTypesOf(payload: unknown): WorkType[] {
  const services = isObject(payload) && Array.isArray(payload.services) ? payload.services : [];
  return services.flatMap((entry: unknown) =>
    isObject(entry) &&
    typeof entry.code === 'string' &&
    typeof entry.price === 'string' &&
    typeof entry.title === 'string'
      ? [{ code: entry.code, price: entry.price, title: entry.title }]
      : [],
  );
}

/** A server price: its whole roubles when it is a number, else the text itself; then " р". */
export function serverPriceText(price: string): string {
  // Sign, whole digits, then an optional fraction after a dot or comma. "1 500" has a space
  // inside, does not match and is shown as it came.
  const match = /^\s*([+-]?)(\d+)(?:[.,]\d*)?\s*$/.exec(price);
  if (!match) return metersDomainTexts.roubles(price);
  // Drops leading zeros but keeps the last digit, so "007" gives "7" and "0" stays "0". Working on
  // text keeps long numbers exact. A minus survives only before a non-zero whole part: "-12.5"
  // gives "-12 р", "-0.5" gives "0 р".
  const whole = match[2]!.replace(/^0+(?=\d)/, '');
  return metersDomainTexts.roubles(`${match[1] === '-' && whole !== '0' ? '-' : ''}${whole}`);
}

export function expirationTitle(expiration: Expiration | null, name?: string | null): string {
  if (!expiration || expiration.state === null) return '';
  const named = name ? ` ${name}` : '';
  // The ended and ending texts bring their own leading space, so an empty name leaves no double
  // space.
  return `${expirationTexts.title}${named}${expiration.state === 'end' ? expirationTexts.ended : expirationTexts.ending}`;
}

export function expirationMessage(expiration: Expiration | null): string {
  if (!expiration || expiration.state === null) return '';
  return expiration.state === 'end' ? expirationTexts.endedMessage : expirationTexts.endingMessage;
}

/** A code that may stand in a path: letters, digits, "-", "_" and ".", but not a bare dot run. */
export function isSafePathCode(code: string): boolean {
  // The second test is needed because "." and ".." pass the first, yet a URL path reads them as
  // steps and not as names.
  return /^[A-Za-z0-9_.-]{1,100}$/.test(code) && !/^\.+$/.test(code);
}
