import { createCipheriv, createDecipheriv, randomBytes, randomUUID } from 'node:crypto';

/** AES-256-CBC with PKCS#7 under the key's 32 UTF-8 bytes; the value is Base64 of IV + ciphertext. */
function encryptOperationValue(plain: string, key: string): string {
  const keyBytes = keyOf(key);
  const iv = randomBytes(16);
  const cipher = createCipheriv('aes-256-cbc', keyBytes, iv);
  return Buffer.concat([iv, cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
}

/** The reverse, for tests of the stand-in itself. */
export function decryptOperationValue(value: string, key: string): string {
  const bytes = Buffer.from(value, 'base64');
  const decipher = createDecipheriv('aes-256-cbc', keyOf(key), bytes.subarray(0, 16));
  return Buffer.concat([decipher.update(bytes.subarray(16)), decipher.final()]).toString('utf8');
}

function keyOf(key: string): Buffer {
  const bytes = Buffer.from(key, 'utf8');
  if (bytes.length !== 32) throw new Error('the operation key must be 32 bytes');
  return bytes;
}

interface Operation {
  readonly secret: string;
  used: boolean;
}

export type OperationCheck = 'ok' | 'missing' | 'unknown' | 'used' | 'mismatch';

/** One-time operations guarding the requests that send a code. */
export class OperationBook {
  readonly #operations = new Map<string, Operation>();

  create(key: string): { readonly id: string; readonly value: string } {
    const id = randomUUID();
    const secret = randomBytes(12).toString('hex');
    this.#operations.set(id, { secret, used: false });
    return { id, value: encryptOperationValue(secret, key) };
  }

  /** Checks the two headers and uses the operation up, whatever the outcome. */
  take(id: string | undefined, value: string | undefined): OperationCheck {
    if (!id || value === undefined) return 'missing';
    const operation = this.#operations.get(id);
    if (!operation) return 'unknown';
    if (operation.used) return 'used';
    operation.used = true;
    return operation.secret === value ? 'ok' : 'mismatch';
  }
}
