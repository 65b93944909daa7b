import { settings } from '@/core/config/settings';
import type { Flavor } from '@/core/config/Flavor';
import type { OperationData } from '../domain/OperationData';

export const OPERATION_ID_HEADER = 'X-Operation-Id';
export const OPERATION_VALUE_HEADER = 'X-Operation-Value';

/** The operation key of the flavour: its UTF-8 bytes are the AES-256 key. */
export function operationKeyFor(flavor: Flavor): string {
  return flavor === 'stage' ? settings.operationKeyStage : settings.operationKeyProduction;
}

class OperationValueError extends Error {
  constructor(reason: string) {
    super(`Operation value: ${reason}`);
    this.name = 'OperationValueError';
  }
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;
const IV_LENGTH = 16;

function base64Bytes(text: string): Uint8Array<ArrayBuffer> {
  if (!BASE64.test(text)) throw new OperationValueError('not Base64');
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

/**
 * The decrypted value of an operation: AES-256-CBC with PKCS#7 padding, the IV in front of the cipher
 * text. Malformed UTF-8 is replaced, never fatal; a bad value, IV or padding fails.
 */
export async function operationSecretCode(operation: OperationData, key: string): Promise<string> {
  const keyBytes = new TextEncoder().encode(key);
  if (keyBytes.length !== 32) throw new OperationValueError('the key is not 32 bytes');
  const bytes = base64Bytes(operation.value);
  if (bytes.length < IV_LENGTH) throw new OperationValueError('shorter than the initialisation vector');
  const iv = bytes.slice(0, IV_LENGTH);
  const cipherText = bytes.slice(IV_LENGTH);
  const cryptoKey = await crypto.subtle.importKey('raw', keyBytes, { name: 'AES-CBC' }, false, ['decrypt']);
  let plain: ArrayBuffer;
  try {
    plain = await crypto.subtle.decrypt({ name: 'AES-CBC', iv }, cryptoKey, cipherText);
  } catch {
    // WebCrypto says no more than "operation failed"; the padding or the length was wrong.
    throw new OperationValueError('does not decrypt');
  }
  return new TextDecoder('utf-8', { fatal: false }).decode(plain);
}

/** The two headers that prove the request comes from the genuine app. */
export async function operationHeaders(
  operation: OperationData,
  key: string,
): Promise<Record<string, string>> {
  return {
    [OPERATION_ID_HEADER]: operation.id,
    [OPERATION_VALUE_HEADER]: await operationSecretCode(operation, key),
  };
}
