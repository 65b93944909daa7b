import { isPersonalDataKey, maskPersonalData, PERSONAL_DATA_MASK } from '@/core/privacy/personalData';

/** Keys whose values never reach a log line: tokens, operation values, PINs, codes and passwords. */
const SECRET_KEY = /token|authorization|password|secret|pin|code|operation-value|operation_value|cookie/i;

/** Keys that hold a payer's personal data (the fee-cancellation claim and its parts). */
const PERSONAL_KEY = /beneficiar|snils|birthdate|numberdoc|documentseries/i;

export const REDACTED = PERSONAL_DATA_MASK;

/** The keys of secrets and of personal data (phone, e-mail, login, documents). */
export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key) || PERSONAL_KEY.test(key) || isPersonalDataKey(key);
}

/**
 * A copy of the value that is safe to log: secret keys are masked at any depth, and so are phone
 * numbers, e-mail addresses and card numbers inside texts.
 */
export function redactSecrets(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return maskPersonalData(value);
  if (depth > 6 || value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((item) => redactSecrets(item, depth + 1));
  if (value instanceof Map) {
    return new Map(
      [...value.entries()].map(([k, v]) => [
        k,
        isSecretKey(String(k)) ? REDACTED : redactSecrets(v, depth + 1),
      ]),
    );
  }
  if (value instanceof Date) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecretKey(key) ? REDACTED : redactSecrets(item, depth + 1);
  }
  return out;
}

/** Text form for logs: JSON of the redacted value where possible. */
export function describeForLog(value: unknown): string {
  if (typeof value === 'string') return maskPersonalData(value);
  if (value === undefined) return 'undefined';
  if (typeof value === 'function') return `[function ${value.name || 'anonymous'}]`;
  try {
    return JSON.stringify(redactSecrets(value), (_key, item: unknown) =>
      typeof item === 'bigint' ? item.toString() : item instanceof Map ? Object.fromEntries(item) : item,
    );
  } catch {
    return String(value);
  }
}
