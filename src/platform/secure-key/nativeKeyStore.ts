import type { SealedText, SecureKeyStore } from './SecureKeyStore';

/**
 * The native side (Android): an AES-GCM key under `alias` in the Android keystore, made on first
 * use, never leaving it. Bytes cross the bridge as base64.
 */
export interface SecureKeyStorePlugin {
  seal(options: { alias: string; context: string; text: string }): Promise<{ iv: string; sealed: string }>;
  /** `text` is null when the keystore holds no key of that alias. */
  open(options: {
    alias: string;
    context: string;
    iv: string;
    sealed: string;
  }): Promise<{ text: string | null }>;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/** The device keystore behind the plugin, for the key named `alias`. */
export function nativeKeyStore(plugin: SecureKeyStorePlugin, alias: string): SecureKeyStore {
  return {
    async seal(context, text) {
      const reply = await plugin.seal({ alias, context, text });
      return { iv: fromBase64(reply.iv), sealed: fromBase64(reply.sealed) };
    },
    async open(context, sealed: SealedText) {
      const reply = await plugin.open({
        alias,
        context,
        iv: toBase64(sealed.iv),
        sealed: toBase64(sealed.sealed),
      });
      return reply.text;
    },
  };
}
