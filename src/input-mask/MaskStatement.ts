import { combineHashes, hashText } from './hash';

/** The kind of character a value position takes. */
export const StatementValueType = {
  alphaNumeric: 'alphaNumeric',
  literal: 'literal',
  numeric: 'numeric',
} as const;
export type StatementValueType = (typeof StatementValueType)[keyof typeof StatementValueType];

/** How a statement takes one input character, or what it adds by itself when there is none. */
export interface MaskTransition {
  readonly next: MaskStatement | null;
  readonly insert: string | null;
  readonly consumed: boolean;
  readonly value: string | null;
}

function transition(
  next: MaskStatement | null,
  insert: string | null,
  consumed: boolean,
  value: string | null,
): MaskTransition {
  return { next, insert, consumed, value };
}

/** What one statement answers by itself, the rest of the chain aside. */
interface OwnTraits {
  readonly isValueStatement: boolean;
  readonly acceptsDigits: boolean;
  readonly acceptsLiteral: boolean;
  readonly acceptsSpecial: boolean;
  /** True or false when this statement decides; null when the answer is the one of `next`. */
  readonly mandatory: boolean | null;
  readonly placeholder: string;
  readonly acceptableValueLength: number;
  readonly acceptableTextLength: number;
  readonly totalValueLength: number;
  readonly totalTextLength: number;
}

/**
 * One link of an immutable mask chain. Chain-wide answers (lengths, placeholder, equality) walk the
 * chain in a loop rather than by recursion, so a long server mask cannot exhaust the stack.
 */
export abstract class MaskStatement {
  readonly next: MaskStatement | null;
  protected abstract readonly own: OwnTraits;

  protected constructor(next: MaskStatement | null) {
    this.next = next;
  }

  abstract accept(character: string): MaskTransition | null;
  abstract autocomplete(): MaskTransition | null;

  /** Equality and hash of this statement's own fields, the chain aside. */
  protected abstract ownEquals(other: MaskStatement): boolean;
  protected abstract get ownHash(): number;

  get isValueStatement(): boolean {
    return this.own.isValueStatement;
  }

  get acceptsDigits(): boolean {
    return this.own.acceptsDigits;
  }

  get acceptsLiteral(): boolean {
    return this.own.acceptsLiteral;
  }

  get acceptsSpecial(): boolean {
    return this.own.acceptsSpecial;
  }

  hasMandatoryStatementsLeft(): boolean {
    for (let s: MaskStatement | null = this; s !== null; s = s.next) {
      const own = s.own.mandatory;
      if (own !== null) return own;
    }
    return false;
  }

  appendPlaceholder(text: string): string {
    let result = text;
    for (let s: MaskStatement | null = this; s !== null; s = s.next) result += s.own.placeholder;
    return result;
  }

  get acceptableValueLength(): number {
    return this.sum((own) => own.acceptableValueLength);
  }

  get acceptableTextLength(): number {
    return this.sum((own) => own.acceptableTextLength);
  }

  get totalValueLength(): number {
    return this.sum((own) => own.totalValueLength);
  }

  get totalTextLength(): number {
    return this.sum((own) => own.totalTextLength);
  }

  equals(other: unknown): boolean {
    let a: MaskStatement | null = this;
    let b: MaskStatement | null = other instanceof MaskStatement ? other : null;
    if (b === null) return false;
    while (a !== null && b !== null) {
      if (a === b) return true;
      if (a.constructor !== b.constructor || !a.ownEquals(b)) return false;
      a = a.next;
      b = b.next;
    }
    return a === b;
  }

  hashCode(): number {
    let h = 0;
    for (let s: MaskStatement | null = this; s !== null; s = s.next) h = combineHashes(h, s.ownHash);
    return h;
  }

  private sum(length: (own: OwnTraits) => number): number {
    let n = 0;
    for (let s: MaskStatement | null = this; s !== null; s = s.next) n += length(s.own);
    return n;
  }
}

const typeHash: Readonly<Record<StatementValueType, number>> = { alphaNumeric: 1, literal: 2, numeric: 3 };
const placeholderForType: Readonly<Record<StatementValueType, string>> = {
  alphaNumeric: '-',
  literal: 'a',
  numeric: '0',
};

function valueTraits(type: StatementValueType): OwnTraits {
  return {
    isValueStatement: true,
    acceptsDigits: type !== StatementValueType.literal,
    acceptsLiteral: type !== StatementValueType.numeric,
    acceptsSpecial: false,
    mandatory: true,
    placeholder: placeholderForType[type],
    acceptableValueLength: 1,
    acceptableTextLength: 1,
    totalValueLength: 1,
    totalTextLength: 1,
  };
}

/** A mandatory position for one user character of the given kind. */
export class ValueStatement extends MaskStatement {
  /** One expression per kind; a character is one UTF-16 code unit, so astral letters never pass. */
  static readonly _expressions: Readonly<Record<StatementValueType, RegExp>> = {
    alphaNumeric: /^[\p{L}0-9]$/u,
    literal: /^\p{L}$/u,
    numeric: /^[0-9]$/,
  };

  static isCharPassedForType(type: StatementValueType, character: string): boolean {
    // Shortcut with the same answers as the expressions for one ASCII unit, the usual keystroke.
    if (character.length === 1) {
      const code = character.charCodeAt(0);
      if (code < 0x80) {
        if (code >= 0x30 && code <= 0x39) return type !== StatementValueType.literal;
        const isLetter = (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
        return isLetter && type !== StatementValueType.numeric;
      }
    }
    return ValueStatement._expressions[type].test(character);
  }

  readonly type: StatementValueType;
  protected readonly own: OwnTraits;

  constructor(type: StatementValueType, next: MaskStatement | null) {
    super(next);
    this.type = type;
    this.own = valueTraits(type);
  }

  accept(character: string): MaskTransition | null {
    return ValueStatement.isCharPassedForType(this.type, character)
      ? transition(this.next, character, true, character)
      : null;
  }

  autocomplete(): MaskTransition | null {
    return null;
  }

  protected ownEquals(other: MaskStatement): boolean {
    return other instanceof ValueStatement && other.type === this.type;
  }

  protected get ownHash(): number {
    return combineHashes(1, typeHash[this.type]);
  }
}

/** An optional position: a character that does not fit is handed on to the next statement. */
export class OptionalValueStatement extends ValueStatement {
  protected override readonly own: OwnTraits;

  constructor(type: StatementValueType, next: MaskStatement | null) {
    super(type, next);
    this.own = { ...valueTraits(type), mandatory: null, acceptableValueLength: 0, acceptableTextLength: 0 };
  }

  override accept(character: string): MaskTransition | null {
    return ValueStatement.isCharPassedForType(this.type, character)
      ? transition(this.next, character, true, character)
      : transition(this.next, null, false, null);
  }

  protected override get ownHash(): number {
    return combineHashes(2, typeHash[this.type]);
  }
}

/** Any number of characters of one kind; it ends the chain. */
export class EllipsisStatement extends MaskStatement {
  readonly inheritedType: ValueStatement;
  protected readonly own: OwnTraits;

  constructor(inheritedType: ValueStatement) {
    super(null);
    this.inheritedType = inheritedType;
    // The kind's answers, but never mandatory and with nothing to show.
    this.own = { ...valueTraits(inheritedType.type), mandatory: false, placeholder: '' };
  }

  accept(character: string): MaskTransition | null {
    return ValueStatement.isCharPassedForType(this.inheritedType.type, character)
      ? transition(this, character, true, character)
      : null;
  }

  autocomplete(): MaskTransition | null {
    return null;
  }

  protected ownEquals(other: MaskStatement): boolean {
    return other instanceof EllipsisStatement && other.inheritedType.equals(this.inheritedType);
  }

  protected get ownHash(): number {
    return combineHashes(3, this.inheritedType.hashCode());
  }
}

/** What a statement that is not a value position accepts: anything, to hand on. */
const noValuePosition = {
  isValueStatement: false,
  acceptsDigits: true,
  acceptsLiteral: true,
  acceptsSpecial: true,
} as const;

/** A statement that stands for one character of the mask itself. */
abstract class StatementWithOwnCharacter extends MaskStatement {
  readonly character: string;

  protected constructor(character: string, next: MaskStatement | null) {
    super(next);
    this.character = character;
  }

  protected ownEquals(other: MaskStatement): boolean {
    return other instanceof StatementWithOwnCharacter && other.character === this.character;
  }
}

/** A character the mask inserts itself; `extracted` says whether it also goes into the value. */
abstract class InsertedCharacterStatement extends StatementWithOwnCharacter {
  // Both answers are the same for every input, so they are made once.
  private readonly taken: MaskTransition;
  private readonly inserted: MaskTransition;
  protected readonly own: OwnTraits;

  protected constructor(character: string, next: MaskStatement | null, extracted: boolean) {
    super(character, next);
    const value = extracted ? character : null;
    this.taken = transition(next, character, true, value);
    this.inserted = transition(next, character, false, value);
    const valueLength = extracted ? 1 : 0;
    this.own = {
      ...noValuePosition,
      mandatory: null,
      placeholder: character,
      acceptableValueLength: valueLength,
      acceptableTextLength: 1,
      totalValueLength: valueLength,
      totalTextLength: 1,
    };
  }

  accept(character: string): MaskTransition | null {
    return character === this.character ? this.taken : this.inserted;
  }

  autocomplete(): MaskTransition | null {
    return this.inserted;
  }
}

/** Fixed text: inserted by the mask and kept in the extracted value. */
export class FixedStatement extends InsertedCharacterStatement {
  constructor(character: string, next: MaskStatement | null) {
    super(character, next, true);
  }

  protected get ownHash(): number {
    return combineHashes(4, hashText(this.character));
  }
}

/** Decoration: inserted by the mask, shown only, never extracted. */
export class FreeStatement extends InsertedCharacterStatement {
  constructor(character: string, next: MaskStatement | null) {
    super(character, next, false);
  }

  protected get ownHash(): number {
    return combineHashes(5, hashText(this.character));
  }
}

/** The end of every chain that does not end in an ellipsis; one shared instance. */
export class LastStatement extends MaskStatement {
  static readonly instance: LastStatement = new LastStatement();

  protected readonly own: OwnTraits = {
    ...noValuePosition,
    mandatory: false,
    placeholder: '',
    acceptableValueLength: 0,
    acceptableTextLength: 0,
    totalValueLength: 0,
    totalTextLength: 0,
  };

  private constructor() {
    super(null);
  }

  accept(_character: string): MaskTransition | null {
    return null;
  }

  autocomplete(): MaskTransition | null {
    return null;
  }

  protected ownEquals(other: MaskStatement): boolean {
    return other instanceof LastStatement;
  }

  protected get ownHash(): number {
    return 6;
  }
}
