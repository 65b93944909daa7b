/*
 * Checks how a modal frame gets its accessible name when real entries go through an overlay stack
 * and are drawn by DialogLayer. A title inside claims the name through context and wins over the
 * label given at push time; when it unmounts, its claim is undone and the label returns.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { DialogControllerImpl } from '@/core/dialogs/DialogControllerImpl';
import { OverlayStack } from '@/core/dialogs/OverlayStack';
import { pushPage } from '@/core/dialogs/pushPage';
import { DialogLayer } from './DialogLayer';
import { useDialogTitleId } from './dialogTitle';

/**
 * Calling the hook makes the claim, but the id must also sit on the heading, or aria-labelledby
 * would point at nothing.
 */
function Title({ text }: { text: string }) {
  const id = useDialogTitleId();
  return <h2 id={id}>{text}</h2>;
}

/** A title the user can take away, as content that changes from one state to another would. */
function TitleThatLeaves() {
  const [shown, setShown] = useState(true);
  return (
    <>
      {shown && <Title text="Заголовок" />}
      <button type="button" onClick={() => setShown(false)}>
        Убрать
      </button>
    </>
  );
}

function setUp() {
  const stack = new OverlayStack('test');
  render(<DialogLayer stack={stack} />);
  return { stack, controller: new DialogControllerImpl(stack) };
}

describe('a frame is named after the title inside it', () => {
  it('a sheet takes its title’s text, and a page its title over the label it was pushed with', () => {
    const { stack, controller } = setUp();
    act(() => {
      void controller.openCustomBottomSheet(() => <Title text="Подтвердите действие" />);
    });
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Подтвердите действие');
    // Closed before the page is pushed, because getByRole throws when more than one dialog
    // matches.
    act(() => stack.back());

    act(() => {
      void pushPage(stack, () => <Title text="Распознавание" />, 'Запасное имя');
    });
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Распознавание');
    // The frame sets either aria-labelledby or aria-label, so the label is dropped while a title
    // holds the name.
    expect(screen.getByRole('dialog')).not.toHaveAttribute('aria-label');
  });

  it('falls back to the label while no title claims the name, and once the title has gone', async () => {
    const { stack } = setUp();
    act(() => {
      void pushPage(stack, () => <p>Без заголовка</p>, 'Запасное имя');
    });
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Запасное имя');
    act(() => stack.back());

    act(() => {
      void pushPage(stack, () => <TitleThatLeaves />, 'Запасное имя');
    });
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Заголовок');
    // Unmounting the title runs its layout effect cleanup, which clears the frame's title id only
    // if it is still this title's.
    await userEvent.click(screen.getByRole('button', { name: 'Убрать' }));
    expect(screen.getByRole('dialog')).toHaveAccessibleName('Запасное имя');
    expect(screen.getByRole('dialog')).not.toHaveAttribute('aria-labelledby');
  });
});
