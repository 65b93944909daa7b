/*
 * Stands in for the real dialog controller without drawing anything. Questions and errors are
 * recorded and loadings counted, while the other ways of opening something resolve at once with
 * undefined, as if dismissed. The inherited `question` and `alert` call `dialog`, so they are
 * recorded as well.
 */
import type { ReactNode } from 'react';
import { DialogController, type InputDialogArgs } from '@/core/dialogs/DialogController';
import type { DialogValue } from '@/core/dialogs/DialogValue';

export interface SeenQuestion {
  readonly title: string | undefined;
  readonly content: ReactNode;
  readonly buttons: readonly string[];
}

/** Records what commands show; a question answers with `answer` (the first button's value by default). */
export class FakeDialogController extends DialogController {
  readonly errors: unknown[] = [];
  readonly questions: SeenQuestion[] = [];
  loadings = 0;
  /** Settled loadings; equals `loadings` once every overlay is gone. */
  closedLoadings = 0;
  /**
   * Receives the offered buttons; returning undefined plays a dialog closed without a choice.
   */
  answer: ((values: readonly DialogValue<unknown>[]) => unknown) | null = null;

  async open<R>(): Promise<R | undefined> {
    return undefined;
  }
  close(): void {}
  async error(error: unknown): Promise<void> {
    this.errors.push(error);
  }
  async dialog<T>(
    values: readonly DialogValue<T>[],
    content?: ReactNode,
    options: { title?: ReactNode } = {},
  ): Promise<T | undefined> {
    // Recorded before `answer` runs, so the question is kept even if that callback throws. A title
    // that isn't plain text is stored as undefined.
    this.questions.push({
      title: typeof options.title === 'string' ? options.title : undefined,
      content,
      buttons: values.map((value) => value.title),
    });
    return (this.answer ? this.answer(values as readonly DialogValue<unknown>[]) : values[0]?.value) as
      | T
      | undefined;
  }
  async input(_args: InputDialogArgs): Promise<string | undefined> {
    return undefined;
  }
  loading<T>(future: Promise<T>): Promise<T> {
    this.loadings++;
    const done = () => {
      this.closedLoadings++;
    };
    // Attached before the caller can await the same promise, so the count is already up to date
    // when the caller resumes, after success or failure.
    future.then(done, done);
    return future;
  }
  showLoading(): void {}
  async openBottomSheet<R>(): Promise<R | undefined> {
    return undefined;
  }
  async openCustomBottomSheet<R>(): Promise<R | undefined> {
    return undefined;
  }
}
