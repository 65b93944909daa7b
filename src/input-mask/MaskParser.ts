/*
 * Turns a mask text into a linked chain of statements. The text is sanitized first, then read one
 * code unit at a time under a current mode: value block, fixed block or decoration. Each position
 * read is stored as a constructor call that still lacks its successor, and the chain is built from
 * the end once reading stops.
 */
import { FormatError } from './FormatError';
import { MaskSanitizer } from './MaskSanitizer';
import {
  EllipsisStatement,
  FixedStatement,
  FreeStatement,
  LastStatement,
  type MaskStatement,
  OptionalValueStatement,
  StatementValueType,
  ValueStatement,
} from './MaskStatement';

const ellipsis = '\u2026';

const mandatoryKinds: Readonly<Record<string, StatementValueType>> = {
  '0': StatementValueType.numeric,
  A: StatementValueType.literal,
  _: StatementValueType.alphaNumeric,
};
const optionalKinds: Readonly<Record<string, StatementValueType>> = {
  '9': StatementValueType.numeric,
  a: StatementValueType.literal,
  '-': StatementValueType.alphaNumeric,
};
/**
 * The key is the character just before the ellipsis, which after sorting is the last position of
 * the block: [90…] becomes [09…] and repeats digits. An opening bracket there means the block
 * holds only the ellipsis.
 */
const ellipsisKinds: Readonly<Record<string, StatementValueType>> = {
  '0': StatementValueType.numeric,
  '9': StatementValueType.numeric,
  A: StatementValueType.literal,
  a: StatementValueType.literal,
  _: StatementValueType.alphaNumeric,
  '-': StatementValueType.alphaNumeric,
  [ellipsis]: StatementValueType.alphaNumeric,
  '[': StatementValueType.alphaNumeric,
};

function kindOf(
  table: Readonly<Record<string, StatementValueType>>,
  c: string,
): StatementValueType | undefined {
  return Object.hasOwn(table, c) ? table[c] : undefined;
}

/** Links statements from the tail, so each one gets the rest of the chain as its `next`. */
type Link = (next: MaskStatement) => MaskStatement;

export const MaskParser = {
  /** Reads a mask into the head of its statement chain. @throws FormatError for a bad mask. */
  parse(mask: string): MaskStatement {
    if (mask.length === 0) throw new FormatError();
    const text = MaskSanitizer.sanitize(mask);

    const links: Link[] = [];
    let tail: MaskStatement = LastStatement.instance;
    // At most one of the two flags is set at a time; with both clear a character is decoration.
    let valueMode = false;
    let fixedMode = false;
    for (let i = 0; i < text.length; i++) {
      const c = text.charAt(i);
      const previous = i > 0 ? text.charAt(i - 1) : '';
      // An escaped character skips the mode switches below. The backslash itself has already
      // cleared both modes, so {a\}b} gives fixed a, then } and b as decoration.
      if (previous !== '\\') {
        if (c === '[') {
          valueMode = true;
          fixedMode = false;
          continue;
        }
        if (c === '{') {
          fixedMode = true;
          valueMode = false;
          continue;
        }
        if (c === ']' || c === '}' || c === '\\') {
          valueMode = false;
          fixedMode = false;
          continue;
        }
      }
      if (valueMode) {
        const mandatory = kindOf(mandatoryKinds, c);
        if (mandatory !== undefined) {
          links.push((next) => new ValueStatement(mandatory, next));
          continue;
        }
        const optional = kindOf(optionalKinds, c);
        if (optional !== undefined) {
          links.push((next) => new OptionalValueStatement(optional, next));
          continue;
        }
        if (c === ellipsis) {
          const repeated = kindOf(ellipsisKinds, previous);
          if (repeated === undefined) throw new FormatError();
          // Nothing after an ellipsis can ever be reached, so the rest of the mask is ignored.
          tail = new EllipsisStatement(new ValueStatement(repeated, null));
          break;
        }
        throw new FormatError();
      }
      if (fixedMode) links.push((next) => new FixedStatement(c, next));
      else links.push((next) => new FreeStatement(c, next));
    }

    let chain = tail;
    // A statement takes its successor at construction and next is read-only, so [09] builds on the
    // end statement first the optional digit, then the mandatory one.
    for (let i = links.length - 1; i >= 0; i--) chain = links[i]!(chain);
    return chain;
  },
} as const;
