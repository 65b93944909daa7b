import { combineHashes, hashBool, hashText } from './hash';

/** Direction of an edit: it decides how the caret moves past what the mask inserts by itself. */
export const CaretGravity = {
  forwardWithAutocomplete: 'forwardWithAutocomplete',
  forwardWithoutAutocomplete: 'forwardWithoutAutocomplete',
  backwardWithAutoSkip: 'backwardWithAutoSkip',
  backwardWithoutAutoSkip: 'backwardWithoutAutoSkip',
} as const;
export type CaretGravity = (typeof CaretGravity)[keyof typeof CaretGravity];

export function isForwardGravity(gravity: CaretGravity): boolean {
  return (
    gravity === CaretGravity.forwardWithAutocomplete || gravity === CaretGravity.forwardWithoutAutocomplete
  );
}

const gravityHash: Readonly<Record<CaretGravity, number>> = {
  forwardWithAutocomplete: 1,
  forwardWithoutAutocomplete: 2,
  backwardWithAutoSkip: 3,
  backwardWithoutAutoSkip: 4,
};

/** A text and its caret (UTF-16 code units before it), with the direction of the edit. */
export class MaskInputValue {
  readonly text: string;
  readonly caret: number;
  readonly gravity: CaretGravity;

  constructor(text: string, caret: number, gravity: CaretGravity) {
    this.text = text;
    this.caret = caret;
    this.gravity = gravity;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MaskInputValue &&
      other.text === this.text &&
      other.caret === this.caret &&
      other.gravity === this.gravity
    );
  }

  hashCode(): number {
    return combineHashes(hashText(this.text), this.caret | 0, gravityHash[this.gravity]);
  }

  toString(): string {
    return `MaskInputValue{text: ${this.text}, caret: ${this.caret}, gravity: ${this.gravity}}`;
  }
}

export class MaskFormattedValue {
  readonly text: string;
  readonly caret: number;

  constructor(text: string, caret: number) {
    this.text = text;
    this.caret = caret;
  }

  equals(other: unknown): boolean {
    return other instanceof MaskFormattedValue && other.text === this.text && other.caret === this.caret;
  }

  hashCode(): number {
    return combineHashes(hashText(this.text), this.caret | 0);
  }

  toString(): string {
    return `{text: ${this.text}, caret: ${this.caret}}`;
  }
}

export class MaskOutputValue {
  readonly formatted: MaskFormattedValue;
  /** User characters and fixed characters, without the decoration. */
  readonly extracted: string;
  /** Input characters consumed minus characters inserted or dropped. */
  readonly affinity: number;
  readonly completed: boolean;

  constructor(formatted: MaskFormattedValue, extracted: string, affinity: number, completed: boolean) {
    this.formatted = formatted;
    this.extracted = extracted;
    this.affinity = affinity;
    this.completed = completed;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof MaskOutputValue &&
      other.formatted.equals(this.formatted) &&
      other.extracted === this.extracted &&
      other.affinity === this.affinity &&
      other.completed === this.completed
    );
  }

  hashCode(): number {
    return combineHashes(
      this.formatted.hashCode(),
      hashText(this.extracted),
      this.affinity | 0,
      hashBool(this.completed),
    );
  }

  toString(): string {
    return `{formatted: ${this.formatted.toString()}, extracted: ${this.extracted}, affinity: ${this.affinity}, completed: ${this.completed}}`;
  }
}

/** Reads a text one UTF-16 code unit at a time; `index` is the position of the unit about to be read. */
export class CaretStringIterator {
  readonly value: MaskInputValue;
  index = 0;

  constructor(value: MaskInputValue) {
    this.value = value;
  }

  next(): string | null {
    const text = this.value.text;
    if (this.index >= text.length) return null;
    return text.charAt(this.index++);
  }
}
