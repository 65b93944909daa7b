import { FormatError } from './FormatError';
import { MaskParser } from './MaskParser';
import type { MaskStatement, MaskTransition } from './MaskStatement';
import {
  CaretGravity,
  CaretStringIterator,
  isForwardGravity,
  MaskFormattedValue,
  MaskInputValue,
  MaskOutputValue,
} from './MaskValues';

/**
 * A negative caret is what a field reports when it has never had a selection: format as if the text had
 * been typed, with the caret at its end, which is also what `InputMaskFormatter.format` does. A caret past
 * the end is brought back to it.
 */
function clampCaret(caret: number, length: number): number {
  if (!(caret >= 0) || caret > length) return length;
  return caret;
}

function insertionAffectsCaret(position: number, caret: number, forward: boolean): boolean {
  return forward ? position <= caret : position < caret;
}

function deletionAffectsCaret(position: number, caret: number): boolean {
  return position < caret;
}

/** One parsed mask, applied to texts with a caret. Instances are cached per mask text and shared. */
export class MaskFormatter {
  private static _cache: Map<string, MaskFormatter> | undefined;

  /** The cached formatter of exactly this mask text. @throws FormatError for a bad mask; nothing is cached then. */
  static make(mask: string): MaskFormatter {
    MaskFormatter._cache ??= new Map();
    const cached = MaskFormatter._cache.get(mask);
    if (cached !== undefined) return cached;
    const formatter = new MaskFormatter(MaskParser.parse(mask));
    MaskFormatter._cache.set(mask, formatter);
    return formatter;
  }

  /** Whether the mask can be used; a valid one stays cached. Failures other than a bad mask propagate. */
  static isValid(mask: string): boolean {
    try {
      MaskFormatter.make(mask);
      return true;
    } catch (error) {
      if (error instanceof FormatError) return false;
      throw error;
    }
  }

  readonly chain: MaskStatement;
  private _acceptsDigits = true;
  private _acceptsLiteral = true;
  private _acceptsSpecial = true;
  private flagsComputed = false;
  private _placeholder: string | undefined;

  private constructor(chain: MaskStatement) {
    this.chain = chain;
  }

  get placeholder(): string {
    this._placeholder ??= this.chain.appendPlaceholder('');
    return this._placeholder;
  }

  get acceptsDigits(): boolean {
    this._initializeAcceptsFlagsIfNeed();
    return this._acceptsDigits;
  }

  get acceptsLiteral(): boolean {
    this._initializeAcceptsFlagsIfNeed();
    return this._acceptsLiteral;
  }

  get acceptsSpecial(): boolean {
    this._initializeAcceptsFlagsIfNeed();
    return this._acceptsSpecial;
  }

  get acceptableValueLength(): number {
    return this.chain.acceptableValueLength;
  }

  get acceptableTextLength(): number {
    return this.chain.acceptableTextLength;
  }

  get totalValueLength(): number {
    return this.chain.totalValueLength;
  }

  get totalTextLength(): number {
    return this.chain.totalTextLength;
  }

  apply(input: MaskInputValue): MaskOutputValue {
    const forward = isForwardGravity(input.gravity);
    let text = input.text;
    let caret = clampCaret(input.caret, text.length);
    if (forward) ({ text, caret } = this._removePrefixAfterCaret(text, caret));

    let formatted = '';
    let extracted = '';
    let caretOut = caret;
    let affinity = 0;
    const autocompletionStack: MaskTransition[] = [];
    let current: MaskStatement | null = this.chain;
    const iterator = new CaretStringIterator(new MaskInputValue(text, caret, input.gravity));

    let insertionFlag = insertionAffectsCaret(iterator.index, caret, forward);
    let deletionFlag = deletionAffectsCaret(iterator.index, caret);
    let character = iterator.next();
    while (character !== null) {
      const transition: MaskTransition | null = current === null ? null : current.accept(character);
      if (transition !== null) {
        if (deletionFlag) {
          const completion = current!.autocomplete();
          if (completion !== null) autocompletionStack.push(completion);
          else autocompletionStack.length = 0;
        }
        current = transition.next;
        if (transition.insert !== null) formatted += transition.insert;
        if (transition.value !== null) extracted += transition.value;
        if (transition.consumed) {
          insertionFlag = insertionAffectsCaret(iterator.index, caret, forward);
          deletionFlag = deletionAffectsCaret(iterator.index, caret);
          character = iterator.next();
          affinity += 1;
        } else {
          if (insertionFlag && transition.insert !== null) caretOut += 1;
          affinity -= 1;
        }
      } else {
        if (deletionFlag) caretOut -= 1;
        insertionFlag = insertionAffectsCaret(iterator.index, caret, forward);
        deletionFlag = deletionAffectsCaret(iterator.index, caret);
        character = iterator.next();
        affinity -= 1;
      }
    }

    if (input.gravity === CaretGravity.forwardWithAutocomplete) {
      // At the end of the text the insertion flag is set only when the caret was at the end.
      while (insertionFlag && current !== null) {
        const completion = current.autocomplete();
        if (completion === null) break;
        current = completion.next;
        if (completion.insert !== null) {
          formatted += completion.insert;
          caretOut += 1;
        }
        if (completion.value !== null) extracted += completion.value;
      }
    }

    if (input.gravity === CaretGravity.backwardWithAutoSkip) {
      // Deleting back to a run of inserted characters removes the whole run.
      while (autocompletionStack.length > 0) {
        const skipped = autocompletionStack.pop()!;
        if (formatted.length === caretOut) {
          if (skipped.insert !== null && skipped.insert === formatted.charAt(formatted.length - 1)) {
            formatted = formatted.slice(0, -1);
            caretOut -= 1;
          }
          if (skipped.value !== null && skipped.value === extracted.charAt(extracted.length - 1)) {
            extracted = extracted.slice(0, -1);
          }
        } else if (skipped.insert !== null) {
          caretOut -= 1;
        }
      }
    }

    const completed = current === null || !current.hasMandatoryStatementsLeft();
    return new MaskOutputValue(new MaskFormattedValue(formatted, caretOut), extracted, affinity, completed);
  }

  /**
   * Drops the fixed and decoration characters that already stand right after the caret, so that the
   * mask inserts them again in their place instead of doubling them.
   */
  private _removePrefixAfterCaret(text: string, caret: number): { text: string; caret: number } {
    let statement: MaskStatement | null = this.chain;
    for (let step = 1; step < caret && statement !== null; step++) statement = statement.next;
    if (statement === null) return { text, caret };

    let buffer = '';
    while (!statement.isValueStatement) {
      const transition: MaskTransition | null = statement.accept('');
      // Reached the end of the chain: trailing fixed text is never removed.
      if (transition === null || transition.next === null) return { text, caret };
      if (transition.insert !== null) buffer += transition.insert;
      statement = transition.next;
    }

    const start = Math.min(caret, text.length);
    const end = Math.min(start + buffer.length, text.length);
    if (text.slice(start, end) === buffer.slice(0, end - start)) {
      return { text: text.slice(0, start) + text.slice(end), caret: start };
    }
    return { text, caret };
  }

  private _initializeAcceptsFlagsIfNeed(): void {
    if (this.flagsComputed) return;
    for (let s: MaskStatement | null = this.chain; s !== null; s = s.next) {
      if (!s.isValueStatement) continue;
      if (!s.acceptsDigits) this._acceptsDigits = false;
      if (!s.acceptsLiteral) this._acceptsLiteral = false;
      if (!s.acceptsSpecial) this._acceptsSpecial = false;
    }
    this.flagsComputed = true;
  }
}
