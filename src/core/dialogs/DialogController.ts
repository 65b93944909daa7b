import type { ReactNode } from 'react';
import type { DialogInputOptions, DialogValue, DialogValueOptions } from './DialogValue';
import type { OverlayRoute, SheetOptions } from './OverlayStack';

/** Builds a dialog's or sheet's view; `route.pop(result)` closes it with a result. */
export type OverlayBuilder<R> = (route: OverlayRoute<R>) => ReactNode;

export interface InputDialogArgs {
  readonly cancel: DialogValueOptions;
  readonly confirm: DialogValueOptions;
  readonly title: string;
  readonly allowEmpty?: boolean;
  readonly initialValue?: string | null;
  readonly options?: DialogInputOptions | null;
}

/**
 * The one road by which commands and screens talk to the user modally. Everything goes onto the root
 * overlay stack, above the tab shell. A dialog closed without a button (Escape, back, a barrier
 * tap) yields undefined: callers treat anything but the values they offered as no choice.
 */
export abstract class DialogController {
  abstract open<R>(builder: OverlayBuilder<R>, options?: { required?: boolean }): Promise<R | undefined>;
  /** Closes every controller route on top of the stack, down to the first one somebody else opened. */
  abstract close(): void;
  /** The error alert; the stack argument is ignored, so it serves as a plain error callback. */
  abstract error(error: unknown, stackTrace?: unknown): Promise<void>;
  abstract dialog<T>(
    values: readonly DialogValue<T>[],
    content?: ReactNode,
    options?: { title?: ReactNode; required?: boolean },
  ): Promise<T | undefined>;
  abstract input(args: InputDialogArgs): Promise<string | undefined>;
  abstract loading<T>(future: Promise<T>): Promise<T>;
  abstract showLoading(): void;
  /** `label` names a sheet whose content does not name itself. */
  abstract openBottomSheet<R>(
    builder: OverlayBuilder<R>,
    label?: string,
    sheet?: SheetOptions,
  ): Promise<R | undefined>;
  /** Undefined at once, showing nothing, while no layer renders the stack. */
  abstract openCustomBottomSheet<R>(builder: OverlayBuilder<R>): Promise<R | undefined>;

  question<T>(
    values: readonly DialogValue<T>[],
    options: { title?: string | null; content?: string | null; required?: boolean } = {},
  ): Promise<T | undefined> {
    const { title, content, required = true } = options;
    return this.dialog(values, content ?? undefined, { title: title ?? undefined, required });
  }

  alert<T>(
    value: DialogValue<T>,
    content: string,
    options: { title?: string | null } = {},
  ): Promise<T | undefined> {
    return this.dialog([value], content, { title: options.title ?? undefined, required: true });
  }
}
