/*
 * Tests the dialog controller together with the layer that draws its stack, through what a user
 * sees and what the returned promises yield. Each test opens a dialog, sheet or loading overlay
 * inside act, closes it by a button, key, tap, drag or controller call, then checks the promise
 * and the entries left on the stack. Promise variables are declared outside act because the call
 * that fills them runs in its callback. The loading tests run on fake timers; the others use real
 * ones.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApplicationLocalizedError, ApplicationServerError } from '@/core/errors/ApplicationError';
import { DialogControllerImpl } from '@/core/dialogs/DialogControllerImpl';
import { deferred } from '@/test/deferred';
import { DialogLayer } from './DialogLayer';
import { isDialogRouteSettings } from '@/core/dialogs/DialogRouteSettings';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { OverlayStack } from '@/core/dialogs/OverlayStack';
import { pushPage } from '@/core/dialogs/pushPage';
import { sheetFrame } from '@/design/sheets/SheetFrame';

/**
 * The controller and the layer must share one stack, since the controller pushes the entries that
 * the layer draws. The extra button stands for the screen behind the dialogs and gives the focus
 * test a place to return to.
 */
function setUp() {
  const stack = new OverlayStack('test');
  const controller = new DialogControllerImpl(stack);
  render(
    <>
      <button type="button">Экран</button>
      <DialogLayer stack={stack} />
    </>,
  );
  return { stack, controller };
}

/**
 * The negative answer is false, not undefined, so a pressed "Нет" can be told from a dialog closed
 * without a choice.
 */
const yesNo = [
  new DialogValue({ title: 'Нет', value: false }),
  new DialogValue({ title: 'Да', value: true, isDestructive: true }),
];

describe('DialogController choices', () => {
  it('question yields the pressed value and closes its dialog', async () => {
    const { stack, controller } = setUp();
    // The placeholder resolves to undefined, so the later check for true passes only with the
    // controller's own promise.
    let answer: Promise<boolean | undefined> = Promise.resolve(undefined);
    act(() => {
      answer = controller.question(yesNo, { title: 'Удалить?', content: 'Это навсегда' });
    });
    // The title becomes the accessible name and the content the description, so both queries also
    // check how the dialog is announced.
    const dialog = screen.getByRole('alertdialog', { name: 'Удалить?' });
    expect(dialog).toHaveAccessibleDescription('Это навсегда');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Нет', 'Да']);
    expect(within(dialog).getByRole('button', { name: 'Да' })).toHaveAttribute('data-destructive');
    await userEvent.click(screen.getByRole('button', { name: 'Да' }));
    await expect(answer).resolves.toBe(true);
    expect(stack.entries).toHaveLength(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('alert, an empty dialog and a bare question', async () => {
    const { controller } = setUp();
    act(() => {
      // This promise stays pending until the dialog is closed, and the test has no use for its
      // result.
      void controller.dialog([], 'Только текст');
    });
    expect(screen.getByRole('alertdialog')).toHaveTextContent('Только текст');
    expect(within(screen.getByRole('alertdialog')).queryAllByRole('button')).toHaveLength(0);
    // Closed before the next step because getByRole throws when it matches more than one
    // alertdialog.
    act(() => controller.close());

    act(() => {
      void controller.question(yesNo);
    });
    const bare = screen.getByRole('alertdialog');
    expect(bare.querySelector('h2')).toBeNull();
    expect(within(bare).getAllByRole('button')).toHaveLength(2);
    act(() => controller.close());

    let ok: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // The button's value 'ok' is what the promise yields, not its title 'OK'.
      ok = controller.alert(new DialogValue({ title: 'OK', value: 'ok' }), 'Готово', { title: 'Успех' });
    });
    await userEvent.click(screen.getByRole('button', { name: 'OK' }));
    await expect(ok).resolves.toBe('ok');
  });

  // Escape closes even a required dialog, while a barrier tap needs required to be false, so each
  // way is paired with the setting under which it must work.
  it.each([
    { way: 'Escape', required: true, close: () => userEvent.keyboard('{Escape}') },
    {
      way: 'a barrier tap',
      required: false,
      close: async () => {
        // Several entries may each have a barrier; the last in document order belongs to the
        // topmost one.
        const barriers = document.querySelectorAll('[data-dialog-barrier]');
        const top = barriers[barriers.length - 1];
        if (top) fireEvent.click(top);
      },
    },
  ])('a dialog closed by $way yields no choice and leaves the routes below', async ({ required, close }) => {
    const { stack, controller } = setUp();
    // Puts a second entry under the question, so that closing too much would show up as an empty
    // stack.
    act(() => controller.showLoading());
    // Starts as true, so that undefined can come only from the controller.
    let answer: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      answer = controller.question(yesNo, { title: 'Вопрос', required });
    });
    // The async form of act lets the updates caused by closing settle before the answer and the
    // stack are checked.
    await act(async () => {
      await close();
    });
    await expect(answer).resolves.toBeUndefined();
    // Only the question went away; the loading overlay under it stays.
    expect(stack.entries).toHaveLength(1);
    expect(screen.getByRole('dialog', { name: 'Загрузка' })).toBeInTheDocument();
  });

  it('a required dialog ignores a barrier tap', async () => {
    const { stack, controller } = setUp();
    act(() => {
      // No required option is given here, so this also fixes the default: a question is required
      // unless told otherwise.
      void controller.question(yesNo, { title: 'Вопрос' });
    });
    const barrier = document.querySelector('[data-dialog-barrier]');
    if (barrier) fireEvent.click(barrier);
    expect(stack.entries).toHaveLength(1);
  });

  it('a close from elsewhere also completes a waiting question', async () => {
    const { controller } = setUp();
    let answer: Promise<boolean | undefined> = Promise.resolve(true);
    act(() => {
      answer = controller.question(yesNo);
    });
    // The controller closes the dialog without any button, and the waiting caller must still get
    // an answer, or its await would hang.
    act(() => controller.close());
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('DialogController stack', () => {
  // The stack is built as "Первый", a page, "Второй", "Третий", from bottom to top. The page in
  // the middle is the boundary that close must not cross.
  it('stacks dialogs, lets only the top take input, and close stops at a route it did not open', async () => {
    const { stack, controller } = setUp();
    act(() => {
      void controller.question(yesNo, { title: 'Первый' });
    });
    act(() => {
      // Pushed straight onto the stack and not through the controller, so its settings are not
      // those of a dialog.
      void pushPage(stack, () => <h1>Страница</h1>, 'Страница');
    });
    act(() => {
      void controller.question(yesNo, { title: 'Второй' });
      void controller.question(yesNo, { title: 'Третий' });
    });
    expect(stack.entries.map((entry) => isDialogRouteSettings(entry.settings))).toEqual([
      true,
      false,
      true,
      true,
    ]);
    // Lower entries are inert; the focus sits in the top one.
    const second = screen.getByRole('alertdialog', { name: 'Второй' });
    // The search with closest starts at the element itself and goes up, so inert may sit on the
    // dialog or on a wrapper around it.
    expect(second.closest('[inert]')).not.toBeNull();
    const third = screen.getByRole('alertdialog', { name: 'Третий' });
    expect(third.closest('[inert]')).toBeNull();
    expect(third.contains(document.activeElement)).toBe(true);

    // One call takes away both dialogs above the page, so the stack goes from four entries to two.
    act(() => controller.close());
    expect(screen.queryByRole('alertdialog', { name: 'Третий' })).toBeNull();
    expect(screen.queryByRole('alertdialog', { name: 'Второй' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Страница' })).toBeInTheDocument();
    // The hidden option lets the query match an element outside the accessibility tree; what
    // matters here is that the lowest dialog is still mounted.
    expect(screen.getByRole('alertdialog', { name: 'Первый', hidden: true })).toBeInTheDocument();

    // A page on top: close pops nothing.
    act(() => controller.close());
    // The two entries are the page and "Первый": the dialog under the page is not reached either.
    expect(stack.entries).toHaveLength(2);
  });

  it('keeps Tab inside the top dialog and gives the focus back when it closes', async () => {
    const { controller } = setUp();
    const screenButton = screen.getByRole('button', { name: 'Экран' });
    // Focused before the dialog opens, so there is a known element for the focus to return to.
    screenButton.focus();
    act(() => {
      void controller.question(yesNo, { title: 'Вопрос' });
    });
    const [no, yes] = within(screen.getByRole('alertdialog')).getAllByRole('button');
    // The first button takes the focus on opening. With two buttons the Tab order wraps: from
    // "Нет" to "Да", back to "Нет", and Shift+Tab from there goes to "Да" again.
    expect(document.activeElement).toBe(no);
    await userEvent.tab();
    expect(document.activeElement).toBe(yes);
    await userEvent.tab();
    expect(document.activeElement).toBe(no);
    await userEvent.tab({ shift: true });
    expect(document.activeElement).toBe(yes);
    await userEvent.keyboard('{Escape}');
    expect(document.activeElement).toBe(screenButton);
  });

  it('Escape with the focus on the page body closes the top entry', async () => {
    const { stack, controller } = setUp();
    act(() => {
      void controller.question(yesNo);
    });
    // Leaves the focus on the body, so the key event does not pass through the dialog; a listener
    // on the dialog element alone would miss it.
    (document.activeElement as HTMLElement | null)?.blur();
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(stack.entries).toHaveLength(0);
  });
});

describe('DialogController error', () => {
  // The message of an application error is shown as it is, but that of a plain Error is not:
  // 'boom' must turn into the general text. The localized error also brings its own title in place
  // of the usual one.
  it.each([
    { error: new ApplicationServerError('Сервер недоступен'), title: 'Ошибка', text: 'Сервер недоступен' },
    { error: new Error('boom'), title: 'Ошибка', text: 'Неизвестная ошибка' },
    {
      error: new ApplicationLocalizedError('Карта не поддерживает автоплатежи', 'Важно'),
      title: 'Важно',
      text: 'Карта не поддерживает автоплатежи',
    },
  ])('shows $title / $text', async ({ error, title, text }) => {
    const { controller } = setUp();
    let shown: Promise<void> = Promise.resolve();
    act(() => {
      shown = controller.error(error);
    });
    const dialog = screen.getByRole('alertdialog', { name: title });
    expect(dialog).toHaveAccessibleDescription(text);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Закрыть' }));
    await expect(shown).resolves.toBeUndefined();
  });

  it('"Закрыть" over a loading overlay removes both; a barrier tap closes only the alert', async () => {
    const { stack, controller } = setUp();
    // The overlay goes first, so it lies under the alert, as when work fails while its loading is
    // still shown.
    act(() => controller.showLoading());
    act(() => {
      void controller.error(new Error('x'));
    });
    const barriers = document.querySelectorAll('[data-dialog-barrier]');
    const top = barriers[barriers.length - 1];
    if (top) fireEvent.click(top);
    // The one entry left is the loading overlay, which the second half of the test uses again.
    expect(stack.entries).toHaveLength(1);

    act(() => {
      void controller.error(new Error('x'));
    });
    // Two entries are on the stack before this click, the overlay and the new alert, and the
    // button removes both.
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(stack.entries).toHaveLength(0);
  });
});

describe('DialogController input', () => {
  // Shared by the input tests and spread into each call, where later keys add to it or replace
  // parts of it.
  const buttons = { cancel: { title: 'Отменить' }, confirm: { title: 'Сохранить' }, title: 'Название' };

  it('enables confirm only with text and yields it untrimmed', async () => {
    const { controller } = setUp();
    let entered: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      // The cancel key comes after the spread and so replaces the shared one. Making cancel the
      // default button gives the field a rival for the first focus.
      entered = controller.input({ ...buttons, cancel: { title: 'Отменить', isDefault: true } });
    });
    const field = screen.getByRole('textbox', { name: 'Название' });
    const confirm = screen.getByRole('button', { name: 'Сохранить' });
    // The field takes the focus from a timer, so the check has to wait for it.
    await waitFor(() => expect(field).toHaveFocus());
    expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await userEvent.type(field, 'a');
    expect(confirm).not.toHaveAttribute('aria-disabled', 'true');
    // Clearing after typing shows that confirm follows the current text and does not stay enabled
    // once it has been.
    await userEvent.clear(field);
    expect(confirm).toHaveAttribute('aria-disabled', 'true');
    await userEvent.type(field, '  дом ');
    await userEvent.click(confirm);
    // All six characters come back, two spaces before the word and one after it.
    await expect(entered).resolves.toBe('  дом ');
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it.each([
    { way: 'Отменить', act: () => userEvent.click(screen.getByRole('button', { name: 'Отменить' })) },
    { way: 'Escape', act: () => userEvent.keyboard('{Escape}') },
  ])('$way yields none', async ({ act: close }) => {
    const { stack, controller } = setUp();
    let entered: Promise<string | undefined> = Promise.resolve('x');
    act(() => {
      // With this text confirm would be enabled and would yield 'Дача', so undefined shows that
      // leaving the dialog drops the text.
      entered = controller.input({ ...buttons, initialValue: 'Дача', allowEmpty: true });
    });
    expect(screen.getByRole('textbox')).toHaveValue('Дача');
    await close();
    await expect(entered).resolves.toBeUndefined();
    expect(stack.entries).toHaveLength(0);
  });

  it.each([
    { options: undefined, max: 255 },
    { options: { maxLength: 20 }, max: 20 },
  ])('accepts at most $max characters', ({ options, max }) => {
    const { controller } = setUp();
    act(() => {
      // The missing options are passed as null, and the view must then fall back to its default of
      // 255.
      void controller.input({ ...buttons, options: options ?? null });
    });
    expect(screen.getByRole('textbox')).toHaveAttribute('maxlength', String(max));
  });
});

describe('DialogController loading', () => {
  // Installed before any call to loading, because a timer started on the real clock would not move
  // with the advances below.
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Counts only entries with the loading label, so an unrelated entry would not be taken for an
  // overlay.
  const overlays = (stack: OverlayStack) =>
    stack.entries.filter((entry) => entry.options.label === 'Загрузка');

  it('shows nothing for work that ends within 20 ms', async () => {
    const { stack, controller } = setUp();
    const work = deferred<number>();
    let result: Promise<number> = Promise.resolve(0);
    act(() => {
      result = controller.loading(work.promise);
    });
    // The caller gets the very promise it passed in, not a wrapper, so its value or failure
    // arrives unchanged.
    expect(result).toBe(work.promise);
    // Stops one millisecond short of the 20 ms limit. After the work ends, another 50 ms carry the
    // clock to 69, well past the moment when an overlay still pending would have appeared.
    await act(() => vi.advanceTimersByTimeAsync(19));
    work.resolve(7);
    await act(() => vi.advanceTimersByTimeAsync(50));
    await expect(result).resolves.toBe(7);
    expect(stack.entries).toHaveLength(0);
  });

  it.each([
    { outcome: 'success', settle: (work: ReturnType<typeof deferred<number>>) => work.resolve(1) },
    {
      outcome: 'failure',
      // Takes the deferred as an argument because each run makes its own inside the test.
      settle: (work: ReturnType<typeof deferred<number>>) => work.reject(new Error('no')),
    },
  ])('shows the overlay after 20 ms and removes it on $outcome', async ({ outcome, settle }) => {
    const { stack, controller } = setUp();
    const work = deferred<number>();
    let result: Promise<number> = Promise.resolve(0);
    act(() => {
      result = controller.loading(work.promise);
    });
    // Attached before the work settles, so the rejection is handled and does not surface as an
    // unhandled one. The result is the error on failure and the plain value on success.
    const caught = result.catch((error: unknown) => error);
    // Exactly 20 ms is already enough for the overlay to appear.
    await act(() => vi.advanceTimersByTimeAsync(20));
    expect(screen.getByRole('dialog', { name: 'Загрузка' })).toBeInTheDocument();
    // Escape does not remove it while the work runs.
    fireEvent.keyDown(screen.getByRole('dialog', { name: 'Загрузка' }), { key: 'Escape' });
    expect(overlays(stack)).toHaveLength(1);
    // The overlay goes away in promise callbacks after the work settles, and the async act waits
    // for them.
    await act(async () => settle(work));
    const settled = await caught;
    if (outcome === 'failure') expect(settled).toEqual(new Error('no'));
    else expect(settled).toBe(1);
    expect(stack.entries).toHaveLength(0);
  });

  // The first work starts at 0 ms and the second at 10, which would put the second overlay at 30.
  // The first ends at 20, and at 120 the stack is still empty although the second work is running.
  it('a second call cancels the first one pending overlay, and the first end cancels the second', async () => {
    const { stack, controller } = setUp();
    const first = deferred<void>();
    const second = deferred<void>();
    act(() => {
      void controller.loading(first.promise);
    });
    await act(() => vi.advanceTimersByTimeAsync(10));
    act(() => {
      void controller.loading(second.promise);
    });
    await act(() => vi.advanceTimersByTimeAsync(10));
    first.resolve();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(stack.entries).toHaveLength(0);
    // The second work ends with no overlay of its own to remove, and that must leave the stack as
    // it is.
    second.resolve();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(stack.entries).toHaveLength(0);
  });
});

describe('DialogController sheets', () => {
  it('a bottom sheet closes on a barrier tap with no result, or with the content result', async () => {
    const { stack, controller } = setUp();
    let picked: Promise<string | undefined> = Promise.resolve('x');
    act(() => {
      // The type argument sets what route.pop accepts and what the promise yields; the content
      // closes its own sheet through the route it is given.
      picked = controller.openBottomSheet<string>((route) => (
        <button type="button" onClick={() => route.pop('камера')}>
          Камера
        </button>
      ));
    });
    // A tap outside closes this kind of sheet, unlike the custom sheet tested further down.
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    await expect(picked).resolves.toBeUndefined();

    act(() => {
      picked = controller.openBottomSheet<string>((route) => (
        <button type="button" onClick={() => route.pop('камера')}>
          Камера
        </button>
      ));
    });
    await userEvent.click(screen.getByRole('button', { name: 'Камера' }));
    await expect(picked).resolves.toBe('камера');
    expect(stack.entries).toHaveLength(0);
  });

  it('a bottom sheet given a label is a dialog of that name', async () => {
    const { controller } = setUp();
    act(() => {
      // The second argument becomes the accessible name of the sheet, which the query by role and
      // name relies on.
      void controller.openBottomSheet(() => <p>Армения</p>, 'Страна получения');
    });
    expect(screen.getByRole('dialog', { name: 'Страна получения' })).toContainElement(
      screen.getByText('Армения'),
    );
  });

  it('a custom sheet ignores a barrier tap and closes on a downward drag', async () => {
    const { stack, controller } = setUp();
    let result: Promise<unknown> = Promise.resolve('x');
    // The async act lets work started by opening finish before the sheet is touched.
    await act(async () => {
      result = controller.openCustomBottomSheet(() => <p>Содержимое</p>);
    });
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    // The tap is ignored, so the same sheet is still there for the drags below.
    expect(stack.entries).toHaveLength(1);
    // The pointer events go to the parent of the scroll area, so the gesture starts on the sheet's
    // surface and not in its content.
    const surface = screen.getByText('Содержимое').closest('[data-sheet-scroll]')?.parentElement;
    if (!surface) throw new Error('no sheet surface');
    // A drag of 50 pixels, from 100 to 150, leaves the sheet open; the next one covers 200, from
    // 100 to 300, and closes it. Each gesture needs its own pointerUp to be complete.
    fireEvent.pointerDown(surface, { clientY: 100 });
    fireEvent.pointerMove(surface, { clientY: 150 });
    fireEvent.pointerUp(surface, { clientY: 150 });
    expect(stack.entries).toHaveLength(1);
    fireEvent.pointerDown(surface, { clientY: 100 });
    fireEvent.pointerMove(surface, { clientY: 300 });
    fireEvent.pointerUp(surface, { clientY: 300 });
    await expect(result).resolves.toBeUndefined();
    expect(stack.entries).toHaveLength(0);
  });

  it('every sheet is drawn in the one frame; one that can be dragged closed has the grabber, which closes it', async () => {
    const { stack, controller } = setUp();
    // Each row holds a name for failure messages, a function that opens the sheet and whether a
    // grabber is expected. The openers are functions so that a sheet opens only when its turn in
    // the loop comes.
    const sheets: Array<[string, () => Promise<unknown>, boolean]> = [
      ['standard', () => controller.openBottomSheet(() => <button type="button">Выбрать</button>), true],
      ['custom', () => controller.openCustomBottomSheet(() => <button type="button">Выбрать</button>), true],
      [
        'fixed',
        () =>
          stack.push({
            layout: 'sheet',
            dragDismissible: false,
            // This sheet cannot be dragged closed, so its content has to offer the way out; the
            // buttons in the other two rows do nothing when pressed.
            render: (route) => (
              <button type="button" onClick={() => route.pop()}>
                Выбрать
              </button>
            ),
          }).result,
        false,
      ],
    ];
    // The sheets share the same button text, so each must be gone before the next opens, or the
    // query by name would find two.
    for (const [name, open, draggable] of sheets) {
      let result: Promise<unknown> = Promise.resolve('x');
      await act(async () => {
        result = open();
      });
      const choice = screen.getByRole('button', { name: 'Выбрать' });
      expect(choice.closest(`.${sheetFrame.surface}`), name).not.toBeNull();
      // The first focus is the content's own control, not the grabber.
      expect(choice, name).toHaveFocus();
      // The query form returns null where getByRole would throw, as the fixed sheet is expected to
      // have no grabber.
      const grabber = screen.queryByRole('button', { name: 'Свернуть' });
      expect(grabber !== null, name).toBe(draggable);
      // Closes by the grabber where there is one and by the content's button otherwise; both ways
      // must yield undefined.
      await userEvent.click(grabber ?? choice);
      await expect(result).resolves.toBeUndefined();
      expect(stack.entries, name).toHaveLength(0);
    }
  });

  // No setUp here: it would render a DialogLayer, and the case needs a stack that nothing draws.
  it('a custom sheet before any layer renders the stack yields none at once', async () => {
    const stack = new OverlayStack();
    const controller = new DialogControllerImpl(stack);
    // The promise must settle by itself, since no sheet is on screen for anyone to close. The
    // check below makes sure that no entry stays behind for a layer rendered later.
    await expect(controller.openCustomBottomSheet(() => <p>x</p>)).resolves.toBeUndefined();
    expect(stack.entries).toHaveLength(0);
  });
});
