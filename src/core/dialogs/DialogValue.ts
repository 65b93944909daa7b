import type { ReactNode } from 'react';
import { deepEqual } from '@/core/utils/deepEqual';

/** One button of a choice dialog and what pressing it yields. Of its flags only `isDestructive` shows. */
export class DialogValue<T> {
  readonly title: string;
  readonly value: T | undefined;
  readonly isDefault: boolean;
  /** Carried only: every button of the dialog is enabled. */
  readonly isDisabled: boolean;
  readonly isDestructive: boolean;

  constructor(fields: {
    title: string;
    value?: T;
    isDefault?: boolean;
    isDisabled?: boolean;
    isDestructive?: boolean;
  }) {
    this.title = fields.title;
    this.value = fields.value;
    this.isDefault = fields.isDefault ?? false;
    this.isDisabled = fields.isDisabled ?? false;
    this.isDestructive = fields.isDestructive ?? false;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DialogValue &&
      other.title === this.title &&
      other.isDefault === this.isDefault &&
      other.isDisabled === this.isDisabled &&
      other.isDestructive === this.isDestructive &&
      deepEqual(other.value, this.value)
    );
  }

  toString(): string {
    return `DialogValue<T>(title: ${this.title}, value: ${String(this.value ?? null)}, isDefault: ${this.isDefault}, isDisabled: ${this.isDisabled}, isDestructive: ${this.isDestructive})`;
  }
}

/** One button of the input dialog. */
export interface DialogValueOptions {
  readonly title: string;
  readonly isDefault?: boolean;
  readonly isDestructive?: boolean;
}

/** Options of the input dialog's field; the dialog applies the length limit, autocorrection and suggestions. */
export interface DialogInputOptions {
  readonly prefix?: ReactNode;
  readonly suffix?: ReactNode;
  readonly autofocus?: boolean;
  readonly obscureText?: boolean;
  readonly autocorrect?: boolean;
  readonly enableSuggestions?: boolean;
  readonly maxLines?: number;
  readonly minLines?: number;
  readonly maxLength?: number;
  readonly onChanged?: (text: string) => void;
  readonly onEditingComplete?: () => void;
  readonly enabled?: boolean;
  readonly autofillHints?: readonly string[];
}
