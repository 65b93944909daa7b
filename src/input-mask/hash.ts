/** Small deterministic hashes for the value records of this package (Java-style 31 multiplier). */

export function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

export function hashBool(value: boolean): number {
  return value ? 1231 : 1237;
}

export function combineHashes(...parts: readonly number[]): number {
  let h = 17;
  for (const part of parts) h = (Math.imul(h, 31) + part) | 0;
  return h;
}
