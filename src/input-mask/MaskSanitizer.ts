import { FormatError } from './FormatError';

// Masks are read by UTF-16 code unit throughout, as the caret offsets of a text field are.

function _checkOpenBraces(mask: string): void {
  let valueOpen = false;
  let fixedOpen = false;
  let escapePending = false;
  for (let i = 0; i < mask.length; i++) {
    const c = mask.charAt(i);
    if (c === '\\') {
      escapePending = !escapePending;
      continue;
    }
    if (c === '[') {
      if (valueOpen) throw new FormatError();
      valueOpen = !escapePending;
    } else if (c === ']') {
      if (!escapePending) valueOpen = false;
    } else if (c === '{') {
      if (fixedOpen) throw new FormatError();
      fixedOpen = !escapePending;
    } else if (c === '}') {
      if (!escapePending) fixedOpen = false;
    }
    escapePending = false;
  }
}

function _getFormatBlocks(mask: string): string[] {
  const blocks: string[] = [];
  let current = '';
  let escapePending = false;
  for (let i = 0; i < mask.length; i++) {
    const c = mask.charAt(i);
    if (c === '\\' && !escapePending) {
      current += c;
      escapePending = true;
      continue;
    }
    if ((c === '[' || c === '{') && !escapePending) {
      if (current.length > 0) blocks.push(current);
      current = '';
    }
    current += c;
    if ((c === ']' || c === '}') && !escapePending) {
      blocks.push(current);
      current = '';
    }
    escapePending = false;
  }
  if (current.length > 0) blocks.push(current);
  return blocks;
}

const digitOrLetterSigns = /[09Aa]/;

type SignKind = 'digit' | 'letter' | 'either';

function signKind(c: string): SignKind | null {
  if (c === '0' || c === '9') return 'digit';
  if (c === 'A' || c === 'a') return 'letter';
  if (c === '-' || c === '_') return 'either';
  return null;
}

/** Splits a value block wherever the kind of its positions changes, so that each block sorts on its own. */
function _divideBlocksWithMixedCharacters(blocks: readonly string[]): string[] {
  const result: string[] = [];
  for (const block of blocks) {
    if (!block.startsWith('[')) {
      result.push(block);
      continue;
    }
    let current = '';
    // The kinds present in `current`, tracked so a long block is not rescanned at every character.
    const present = { digit: false, letter: false, either: false };
    for (let i = 0; i < block.length; i++) {
      const c = block.charAt(i);
      const kind = signKind(c);
      if (c === '[') {
        current += c;
      } else if (c === ']' && !current.endsWith('\\')) {
        result.push(`${current}]`);
        break;
      } else if (
        kind !== null &&
        ((kind !== 'digit' && present.digit) ||
          (kind !== 'letter' && present.letter) ||
          (kind !== 'either' && present.either))
      ) {
        result.push(`${current}]`);
        current = `[${c}`;
        present.digit = present.letter = present.either = false;
        present[kind] = true;
      } else {
        current += c;
        if (kind !== null) present[kind] = true;
      }
    }
    // A value block without its closing bracket is simply not emitted.
  }
  return result;
}

function sortByCodeUnit(text: string): string {
  return text.split('').sort().join('');
}

/** Puts mandatory positions before optional ones within each value block, and the ellipsis last. */
function _sortFormatBlocks(blocks: readonly string[]): string[] {
  return blocks.map((block) => {
    if (!block.startsWith('[')) return block;
    const inner = block.replace(/[[\]]/g, '');
    const sorted = digitOrLetterSigns.test(inner)
      ? sortByCodeUnit(inner)
      : sortByCodeUnit(inner.replace(/_/g, 'A').replace(/-/g, 'a')).replace(/A/g, '_').replace(/a/g, '-');
    return `[${sorted}]`;
  });
}

/** Normalises a mask text before it is parsed. */
export const MaskSanitizer = {
  /** @throws FormatError for a nested value or fixed block. */
  sanitize(mask: string): string {
    _checkOpenBraces(mask);
    return _sortFormatBlocks(_divideBlocksWithMixedCharacters(_getFormatBlocks(mask))).join('');
  },
} as const;
