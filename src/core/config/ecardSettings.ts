/** The transport-card build settings, read by the card code only, off the first screen. */
import { THROWAWAY_ECARD_DECRYPTION_KEY } from './defaultKeys';
import { buildsStageKey, text } from './settings';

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

/** The transport-card settings; only a build with development pages may switch the simulator on. */
export const ecardSettings = {
  /** The decryption key of every flavour but production (which reads its own off the device). */
  decryptionKeyOther: buildsStageKey
    ? text(import.meta.env.VITE_ECARD_DECRYPTION_KEY_OTHER, THROWAWAY_ECARD_DECRYPTION_KEY)
    : '',
  uidAliases: uidAliasesOf(import.meta.env.VITE_ECARD_UID_ALIASES),
  /** The in-memory card simulator stands in for the device's card channel. */
  simulator: __DEV_PAGES__ && import.meta.env.VITE_ECARD_SIMULATOR === '1',
} as const;
