/*
 * Opens dialogs, sheets and the loading overlay as entries of one overlay stack and turns their
 * closing into promises. Each entry goes through `push`, which marks it as a controller route, and
 * `close` relies on that mark to know what it may pop. Choice and input dialogs run through
 * `awaitChoice`, where a button press races against the entry leaving the stack. The loading
 * overlay depends on a single timer shared by all `loading` calls.
 */
import type { ReactNode } from 'react';
import { DialogController, type InputDialogArgs, type OverlayBuilder } from './DialogController';
import { DialogRouteSettings, isDialogRouteSettings } from './DialogRouteSettings';
import { ControllerDialog } from './DialogViews';
import type { DialogValue } from './DialogValue';
import type { OverlayEntry, OverlayEntryOptions, OverlayStack, SheetOptions } from './OverlayStack';
import { dialogControllerTexts } from './texts';

/** Work that ends within this time shows no loading overlay. */
export const LOADING_OVERLAY_DELAY_MS = 20;

/**
 * A separate flag is needed because a chosen value may itself be undefined.
 */
type Outcome<T> = { readonly chosen: true; readonly value: T } | { readonly chosen: false };

/** The dialog controller over one overlay stack (the root one, or a screen's own). */
export class DialogControllerImpl extends DialogController {
  /**
   * The one pending overlay timer, or null when none is waiting.
   */
  private loadingTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly stack: OverlayStack) {
    super();
  }

  open<R>(builder: OverlayBuilder<R>, options: { required?: boolean } = {}): Promise<R | undefined> {
    return this.openDialog(builder, options.required ?? true).result;
  }

  close(): void {
    // Popped entries settle with undefined. With a page at the bottom and two dialogs above it,
    // both dialogs go and the page stays, as its settings carry no mark.
    this.stack.popWhile((entry) => isDialogRouteSettings(entry.settings));
  }

  async error(error: unknown, _stackTrace?: unknown): Promise<void> {
    // Not required, so a barrier tap also ends the wait. The alert's own button calls `close`,
    // which takes any controller routes directly beneath it as well.
    await this.openDialog(
      () => (
        <ControllerDialog
          draw={({ ErrorAlert }) => <ErrorAlert error={error} onClose={() => this.close()} />}
        />
      ),
      false,
    ).result;
  }

  async dialog<T>(
    values: readonly DialogValue<T>[],
    content?: ReactNode,
    options: { title?: ReactNode; required?: boolean } = {},
  ): Promise<T | undefined> {
    const outcome = await this.awaitChoice<T | undefined>((choose) =>
      this.openDialog(
        () => (
          <ControllerDialog
            draw={({ ChoiceDialog }) => (
              <ChoiceDialog values={values} title={options.title} content={content} onChoose={choose} />
            )}
          />
        ),
        options.required ?? true,
      ),
    );
    // A button without a value also yields undefined, so the caller can't tell it from a
    // dismissal.
    return outcome.chosen ? outcome.value : undefined;
  }

  async input(args: InputDialogArgs): Promise<string | undefined> {
    try {
      // Cancel counts as a choice of undefined, so it closes the controller's routes on top like
      // confirm does; Escape removes just this entry. The caller gets undefined both ways.
      const outcome = await this.awaitChoice<string | undefined>((choose) =>
        this.openDialog(
          () => (
            <ControllerDialog
              draw={({ InputDialog }) => (
                <InputDialog
                  title={args.title}
                  cancel={args.cancel}
                  confirm={args.confirm}
                  allowEmpty={args.allowEmpty ?? false}
                  initialValue={args.initialValue ?? ''}
                  options={args.options ?? null}
                  onCancel={() => choose(undefined)}
                  onConfirm={(text) => choose(text)}
                />
              )}
            />
          ),
          true,
        ),
      );
      return outcome.chosen ? outcome.value : undefined;
    } catch {
      // A failure while opening the dialog reads as a cancelled input instead of rejecting.
      return undefined;
    }
  }

  loading<T>(future: Promise<T>): Promise<T> {
    // A newer call replaces an overlay still waiting to appear. The earlier call's `shown` then
    // stays false, so its end closes nothing.
    if (this.loadingTimer !== null) clearTimeout(this.loadingTimer);
    let shown = false;
    const timer = setTimeout(() => {
      if (this.loadingTimer === timer) this.loadingTimer = null;
      shown = true;
      this.showLoading();
    }, LOADING_OVERLAY_DELAY_MS);
    this.loadingTimer = timer;
    const finish = () => {
      // Whichever call set the timer last loses its pending overlay too.
      if (this.loadingTimer !== null) clearTimeout(this.loadingTimer);
      this.loadingTimer = null;
      // Work lasting 10 ms ends before the timer fires, so nothing was pushed and nothing may be
      // closed. Work lasting 50 ms gets its overlay at about 20 ms and closes it here.
      if (shown) this.close();
    };
    // Passing `finish` for both outcomes keeps this side chain from rejecting; the caller still
    // sees a failure through the returned `future`.
    future.then(finish, finish);
    return future;
  }

  showLoading(): void {
    // Back does not remove it: the work it covers is still running and will close it.
    this.push({
      layout: 'dialog',
      render: () => <ControllerDialog draw={({ LoadingOverlay }) => <LoadingOverlay />} />,
      barrierDismissible: false,
      backDismissible: false,
      label: dialogControllerTexts.loading,
    });
  }

  openBottomSheet<R>(
    builder: OverlayBuilder<R>,
    label?: string,
    sheet?: SheetOptions,
  ): Promise<R | undefined> {
    return this.push<R>({
      layout: 'sheet',
      render: builder,
      barrierDismissible: true,
      dragDismissible: true,
      ...(label === undefined ? {} : { label }),
      ...(sheet === undefined ? {} : { sheet }),
    }).result;
  }

  async openCustomBottomSheet<R>(builder: OverlayBuilder<R>): Promise<R | undefined> {
    // Without a layer nobody could see or dismiss the sheet, and its result might never settle.
    if (!this.stack.isAttached) return undefined;
    return this.push<R>({
      layout: 'sheet',
      render: builder,
      barrierDismissible: false,
      dragDismissible: true,
      sheet: { heightFactor: 0.95 },
    }).result;
  }

  private openDialog<R>(builder: OverlayBuilder<R>, required: boolean): OverlayEntry<R> {
    // `required` blocks only the barrier tap. `backDismissible` is left at its default, so Escape
    // and back still close a required dialog.
    return this.push<R>({ layout: 'dialog', render: builder, barrierDismissible: !required });
  }

  private push<R>(options: Omit<OverlayEntryOptions<R>, 'settings'>): OverlayEntry<R> {
    // A new mark is set on each push, after the spread, so the options can't replace it.
    return this.stack.push<R>({ ...options, settings: new DialogRouteSettings() });
  }

  /**
   * A button's choice closes the controller's routes and yields the value. A dialog closed another
   * way (back, Escape, a barrier tap, a `close` from elsewhere) yields no choice, so no caller is
   * left waiting; nothing else is closed then.
   */
  private async awaitChoice<T>(
    openWith: (choose: (value: T) => void) => OverlayEntry<unknown>,
  ): Promise<Outcome<T>> {
    let choose: (value: T) => void = () => {};
    const chosen = new Promise<Outcome<T>>((resolve) => {
      choose = (value) => resolve({ chosen: true, value });
    });
    const entry = openWith((value) => choose(value));
    // `close` pops this entry too, but by then `chosen` has already won the race. After a
    // dismissal, a late `choose` changes nothing.
    const closed = entry.result.then((): Outcome<T> => ({ chosen: false }));
    const outcome = await Promise.race([chosen, closed]);
    if (outcome.chosen) this.close();
    return outcome;
  }
}
