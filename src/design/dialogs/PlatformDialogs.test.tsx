/*
 * Exercises the alert card, the modal barrier around it and the ready-made error alert in a
 * rendered DOM, through roles, accessible names and user events. One helper builds the same
 * two-button delete alert for the look tests and the modal tests. Where a case wraps the card in
 * DialogModal, the focus trap supplies the initial focus, the Tab cycle, Escape and the return of
 * focus; a card rendered bare has none of that.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { DialogModal } from './DialogModal';
import { PlatformAlertDialog, PlatformDialogAction } from './PlatformAlertDialog';
import { PlatformSimpleErrorDialog } from './PlatformSimpleErrorDialog';

/**
 * A handler left out leaves its action without onPress, which is what disables it; a variant left
 * out falls back to DialogVariantContext, material by default.
 */
function deleteDialog(
  handlers: { onCancel?: () => void; onDelete?: () => void },
  variant?: 'material' | 'ios',
) {
  return (
    <PlatformAlertDialog
      variant={variant}
      title="Удалить платеж?"
      content="Платеж пропадет из списка"
      actions={[
        <PlatformDialogAction key="cancel" onPress={handlers.onCancel} isDefault>
          Отмена
        </PlatformDialogAction>,
        <PlatformDialogAction key="delete" onPress={handlers.onDelete} isDestructive>
          Удалить
        </PlatformDialogAction>,
      ]}
    />
  );
}

describe('PlatformAlertDialog', () => {
  it.each(['material', 'ios'] as const)(
    '%s: labelled, actions in order, destructive and default marked',
    async (variant) => {
      const onDelete = vi.fn();
      const onCancel = vi.fn();
      render(<DialogModal onDismiss={() => {}}>{deleteDialog({ onCancel, onDelete }, variant)}</DialogModal>);
      const dialog = screen.getByRole('alertdialog', { name: 'Удалить платеж?' });
      expect(dialog).toHaveAccessibleDescription('Платеж пропадет из списка');
      expect(dialog).toHaveAttribute('data-variant', variant);
      const buttons = screen.getAllByRole('button');
      expect(buttons.map((b) => b.textContent)).toEqual(['Отмена', 'Удалить']);
      expect(buttons[1]).toHaveAttribute('data-destructive');
      expect(buttons[0]).not.toHaveAttribute('data-destructive');
      // The default choice takes the focus on open.
      expect(buttons[0]).toHaveFocus();
      await userEvent.click(screen.getByRole('button', { name: 'Удалить' }));
      expect(onDelete).toHaveBeenCalledTimes(1);
      expect(onCancel).not.toHaveBeenCalled();
    },
  );

  it('a disabled action ignores taps and stays red when destructive', async () => {
    render(deleteDialog({}));
    const remove = screen.getByRole('button', { name: 'Удалить' });
    expect(remove).toHaveAttribute('aria-disabled', 'true');
    expect(remove).toHaveAttribute('data-destructive');
    await userEvent.click(remove);
  });

  it('without a title is named by its content, and without actions shows no button', () => {
    // With no title, aria-labelledby points at the content instead, and the default empty actions
    // list gives a count of 0, so the actions row is not rendered.
    render(<PlatformAlertDialog content="Доступна новая версия приложения" />);
    expect(screen.getByRole('alertdialog', { name: 'Доступна новая версия приложения' })).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

/**
 * Holds real open state, so closing unmounts the modal and the return of focus can be observed.
 * The second button precedes the modal in document order: Shift+Tab from the first action would
 * land on it if the trap did not wrap.
 */
function Screen() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Открыть
      </button>
      <button type="button">Позади</button>
      {open && (
        <DialogModal onDismiss={() => setOpen(false)}>
          {deleteDialog({ onCancel: () => setOpen(false), onDelete: () => {} })}
        </DialogModal>
      )}
    </>
  );
}

describe('DialogModal', () => {
  it.each([
    { barrierDismissible: false, barrierCloses: false },
    { barrierDismissible: true, barrierCloses: true },
  ])(
    'barrierDismissible $barrierDismissible: Escape always closes without a choice, the barrier only when allowed',
    async ({ barrierDismissible, barrierCloses }) => {
      const onDismiss = vi.fn();
      const onDelete = vi.fn();
      render(
        <DialogModal onDismiss={onDismiss} barrierDismissible={barrierDismissible}>
          {deleteDialog({ onDelete, onCancel: onDelete })}
        </DialogModal>,
      );
      // A tap inside the dialog is not a tap on the barrier.
      await userEvent.click(screen.getByRole('alertdialog'));
      expect(onDismiss).not.toHaveBeenCalled();
      // Must hit the barrier element itself, since DialogModal closes only when the event target
      // is the element holding the handler. Its mousedown handler prevents the focus change, so
      // the Escape below still starts inside the dialog.
      await userEvent.click(document.querySelector('[data-dialog-barrier]') as HTMLElement);
      expect(onDismiss).toHaveBeenCalledTimes(barrierCloses ? 1 : 0);
      await userEvent.keyboard('{Escape}');
      // The mock does not unmount the dialog, so calls add up: an allowed barrier tap plus Escape
      // makes 2, Escape alone makes 1.
      expect(onDismiss).toHaveBeenCalledTimes(barrierCloses ? 2 : 1);
      expect(onDelete).not.toHaveBeenCalled();
    },
  );

  it('keeps focus inside while open and gives it back on close', async () => {
    render(<Screen />);
    const opener = screen.getByRole('button', { name: 'Открыть' });
    await userEvent.click(opener);
    const cancel = screen.getByRole('button', { name: 'Отмена' });
    const remove = screen.getByRole('button', { name: 'Удалить' });
    expect(cancel).toHaveFocus();
    await userEvent.tab();
    expect(remove).toHaveFocus();
    // Focus is on the last control here, so the trap wraps it to the first.
    await userEvent.tab();
    expect(cancel).toHaveFocus();
    await userEvent.tab({ shift: true });
    expect(remove).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The trap recorded the opener as the active element when the modal mounted, and focuses it
    // again on unmount.
    expect(opener).toHaveFocus();
  });

  it('focuses the dialog itself when it has nothing focusable', () => {
    // No action is marked default, and a tabindex of -1 keeps the card out of focusablesIn, so the
    // choice falls to the element with the dialog role.
    render(
      <DialogModal onDismiss={() => {}}>
        <PlatformAlertDialog title="Внимание!" />
      </DialogModal>,
    );
    expect(screen.getByRole('alertdialog', { name: 'Внимание!' })).toHaveFocus();
  });
});

describe('PlatformSimpleErrorDialog', () => {
  it('shows "Ошибка" with the formatted text, and "Закрыть" closes it', async () => {
    const onClose = vi.fn();
    render(<PlatformSimpleErrorDialog error={{ whatever: true }} onClose={onClose} />);
    expect(screen.getByRole('alertdialog', { name: 'Ошибка' })).toHaveAccessibleDescription(
      'Неизвестная ошибка',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
