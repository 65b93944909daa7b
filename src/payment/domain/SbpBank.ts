import * as z from 'zod/mini';
import { debugLog } from '@/core/logging/debugLog';

const bankSchema = z.object({
  bankName: z.string(),
  logoURL: z.string(),
  /** "bank" and the bank's 12-digit SBP member id. */
  schema: z.string(),
  /** The app's Android package name. */
  package: z.string(),
});

/** An SBP member bank and its app. */
export type SbpBank = Readonly<z.output<typeof bankSchema>>;

const listSchema = z.object({ dictionary: z.array(z.unknown()) });

/** The banks the member list begins with, in this order, when present. */
const PINNED_SCHEMAS = [
  'bank100000000111',
  'bank100000000004',
  'bank100000000008',
  'bank110000000005',
  'bank100000000031',
  'bank100000000001',
] as const;

/** A text stays, a list gives its first element's text, anything else "". */
function packageText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && typeof value[0] === 'string') return value[0];
  return '';
}

/**
 * The operator's member list: unreadable members are left out, a later member with a scheme seen
 * before replaces the earlier one in its place, and the pinned banks come first.
 */
export function parseMemberList(text: string): SbpBank[] {
  const { dictionary } = listSchema.parse(JSON.parse(text));
  const bySchema = new Map<string, SbpBank>();
  for (const element of dictionary) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) {
      debugLog('SBP member skipped: not an object');
      continue;
    }
    const read = bankSchema.safeParse({
      ...element,
      package: packageText((element as { package?: unknown }).package),
    });
    if (!read.success) {
      debugLog('SBP member skipped', read.error.message);
      continue;
    }
    bySchema.set(read.data.schema, read.data);
  }
  const pinned = PINNED_SCHEMAS.flatMap((schema) => bySchema.get(schema) ?? []);
  const rest = [...bySchema.values()].filter(
    (bank) => !(PINNED_SCHEMAS as readonly string[]).includes(bank.schema),
  );
  return [...pinned, ...rest];
}

/** The bundled candidates for installed bank apps; one bad element fails the whole list. */
export function parseLocalBanks(text: string): SbpBank[] {
  return listSchema.parse(JSON.parse(text)).dictionary.map((element) => bankSchema.parse(element));
}

const BANK_SCHEME = /^bank\d{12}$/;

/** NSPK's own hosts: an SBP payment link leads to one of them. */
function isNspkHost(host: string): boolean {
  return host === 'nspk.ru' || host.endsWith('.nspk.ru');
}

/** Whether a link is an SBP payment link: https on the operator's host. */
export function isSbpPaymentLink(link: string): boolean {
  try {
    const url = new URL(link);
    return url.protocol === 'https:' && isNspkHost(url.hostname) && link.startsWith('https://');
  } catch {
    return false;
  }
}

/**
 * The link opened in the bank's app: its leading "https" replaced by the bank's scheme. None for a
 * scheme that is not "bank" and twelve digits, or for a link that is not https.
 */
export function bankAppLink(link: string, bank: SbpBank): string | null {
  if (!BANK_SCHEME.test(bank.schema) || !link.startsWith('https://')) return null;
  return `${bank.schema}${link.slice('https'.length)}`;
}

/** A logo is loaded only over https. */
export function safeLogoUrl(bank: SbpBank): string | null {
  return bank.logoURL.startsWith('https://') ? bank.logoURL : null;
}

export const SbpBank = {
  equals: (a: SbpBank, b: SbpBank): boolean =>
    a.bankName === b.bankName && a.logoURL === b.logoURL && a.schema === b.schema && a.package === b.package,
  describe: (bank: SbpBank): string =>
    `SbpBank(bankName: ${bank.bankName}, logoURL: ${bank.logoURL}, schema: ${bank.schema}, package: ${bank.package})`,
};
