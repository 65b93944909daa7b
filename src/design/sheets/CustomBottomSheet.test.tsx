/*
 * Plays taps, keys and pointer drags on the bottom sheet and checks what it reports through
 * `onClose`, where the focus lands and which height it settles at. `openSheet` mounts the host and
 * runs the opening to its end; `drag` and `release` then make one gesture between them, with
 * `frames` moving time on. Clock, animation frames and element heights are all faked, so fractions
 * and release speeds come out as exact numbers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CustomBottomSheet, SHEET_TRANSITION_MS, useCustomBottomSheet } from './CustomBottomSheet';

/**
 * 400 px of content in 800 px of space makes the open sheet 0.5, the `50%` checked below.
 */
const AVAILABLE = 800;
const CONTENT = 400;

/**
 * Must be rendered inside the sheet: the hook throws without the sheet's context.
 */
function Choice() {
  const sheet = useCustomBottomSheet();
  return (
    <button type="button" onClick={() => sheet.close('выбрано')}>
      Выбрать
    </button>
  );
}

function Host({ onClose, isDismissible }: { onClose: (result?: unknown) => void; isDismissible?: boolean }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Открыть
      </button>
      <CustomBottomSheet
        open={open}
        isDismissible={isDismissible}
        aria-label="Лист"
        onClose={(result) => {
          onClose(result);
          // The sheet never closes itself; it slides away only once the host turns `open` to
          // false.
          setOpen(false);
        }}
      >
        <p>Содержимое</p>
        <input aria-label="Поле" />
        <Choice />
      </CustomBottomSheet>
    </>
  );
}

/**
 * `act` flushes the state updates that timers and animation frames cause before the next
 * assertion.
 */
function frames(ms: number) {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function openSheet(isDismissible?: boolean) {
  const onClose = vi.fn();
  render(<Host onClose={onClose} isDismissible={isDismissible} />);
  const opener = screen.getByRole('button', { name: 'Открыть' });
  // `fireEvent.click` doesn't move the focus, so the opener takes it by hand to have something to
  // get back.
  opener.focus();
  fireEvent.click(opener);
  // Outlasts the 125 ms height animation, so drags start from the full 400 px.
  frames(200);
  return { onClose, opener, dialog: screen.getByRole('dialog', { name: 'Лист' }) };
}

/**
 * Each distance is a step from the last position, positive downwards. The cases open with 5 px
 * because a press becomes a drag only at 4 px. Moves go to `window`, where the sheet listens after
 * the press.
 */
function drag(target: Element, distances: number[], msPerStep = 16) {
  let y = 600;
  fireEvent.pointerDown(target, { pointerId: 1, clientY: y, button: 0, pointerType: 'mouse' });
  for (const step of distances) {
    frames(msPerStep);
    y += step;
    fireEvent.pointerMove(window, { pointerId: 1, clientY: y });
  }
}

function release() {
  fireEvent.pointerUp(window, { pointerId: 1 });
}

beforeEach(() => {
  // `performance` is faked too: release speed is measured with it and must share the timers'
  // clock.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
  });
  // The test DOM does no layout, so heights are chosen by data attribute. A plain `function` is
  // needed for `this` to be the measured element.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const height =
      this.dataset.sheetAvailable !== undefined || this.dataset.sheetArea !== undefined
        ? AVAILABLE
        : this.dataset.sheetContent !== undefined
          ? CONTENT
          : 0;
    return { height, width: 412, top: 0, left: 0, right: 412, bottom: height, x: 0, y: 0 } as DOMRect;
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('CustomBottomSheet', () => {
  it('opens to its content height with the focus inside, and gives the focus back on close', () => {
    const { dialog, onClose, opener } = openSheet();
    expect(dialog).toHaveFocus();
    expect(dialog.closest('[data-sheet-area] > div')).toHaveStyle({ height: '50%' });
    fireEvent.keyDown(dialog, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    frames(SHEET_TRANSITION_MS + 10);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(opener).toHaveFocus();
  });

  it('closes on a tap outside and on the grabber, at most once', () => {
    const { onClose } = openSheet();
    const barrier = document.querySelector('[data-sheet-barrier]') as HTMLElement;
    fireEvent.click(barrier);
    // The sheet is still mounted while it slides out, so the later clicks do reach it and must be
    // ignored.
    fireEvent.click(barrier);
    fireEvent.click(screen.getByRole('button', { name: 'Свернуть' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledWith(undefined);
  });

  it('hands the content a way to close with a result', () => {
    const { onClose } = openSheet();
    fireEvent.click(screen.getByRole('button', { name: 'Выбрать' }));
    expect(onClose).toHaveBeenCalledWith('выбрано');
  });

  it('a non-dismissible sheet ignores taps outside and has no grabber', () => {
    const { onClose, dialog } = openSheet(false);
    fireEvent.click(document.querySelector('[data-sheet-barrier]') as HTMLElement);
    expect(screen.queryByRole('button', { name: 'Свернуть' })).not.toBeInTheDocument();
    // Minimum and maximum size are equal here, so the drag can't shrink the sheet.
    drag(dialog, [200, 200]);
    release();
    frames(500);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('closes mid-drag once less than 5% of the height shows', () => {
    const { onClose, dialog } = openSheet();
    // 400 px of 800: 0.5. Down by 355 px leaves 45 px, 5.6%: still open.
    drag(dialog, [5, 150, 200]);
    expect(onClose).not.toHaveBeenCalled();
    // 361 px down leaves 39 px of 800, 4.9%.
    fireEvent.pointerMove(window, { pointerId: 1, clientY: 600 + 355 + 6 });
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.pointerMove(window, { pointerId: 1, clientY: 990 });
    release();
    frames(500);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The sheet settles at 0 or 400 px, so 200 px is the middle: 205 px down leaves 195 and closes,
  // 200 px down leaves exactly 200 and reopens. The fling leaves 335 px but covers 65 px in 48 ms,
  // about 1350 px/s, and speed decides.
  it.each([
    { name: 'a short drag snaps back open', steps: [5, 60], pause: 200, closes: false },
    { name: 'a slow release under half open closes', steps: [5, 100, 100], pause: 200, closes: true },
    { name: 'a slow release at half open snaps back', steps: [5, 95, 100], pause: 200, closes: false },
    { name: 'a downward fling closes', steps: [5, 30, 30], pause: 0, closes: true },
  ])('$name', ({ steps, pause, closes }) => {
    const { onClose, dialog } = openSheet();
    drag(dialog, steps);
    // Holding still before lifting the finger takes the speed out of the release.
    frames(pause);
    release();
    frames(1000);
    expect(onClose).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (!closes) expect(dialog.closest('[data-sheet-area] > div')).toHaveStyle({ height: '50%' });
  });

  it('a tap on a control after a drag is not taken as a press', () => {
    const { onClose } = openSheet();
    const choice = screen.getByRole('button', { name: 'Выбрать' });
    drag(choice, [5, 40]);
    frames(200);
    release();
    // Stands for the click a browser sends after the pointer goes up; the sheet swallows one such
    // click.
    fireEvent.click(choice);
    frames(1000);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.click(choice);
    expect(onClose).toHaveBeenCalledWith('выбрано');
  });

  it('keeps Tab inside the sheet', () => {
    const { dialog } = openSheet();
    const field = screen.getByRole('textbox', { name: 'Поле' });
    const choice = screen.getByRole('button', { name: 'Выбрать' });
    const grabber = screen.getByRole('button', { name: 'Свернуть' });
    choice.focus();
    // The key event alone moves no focus here, so any move comes from the sheet's own handler,
    // which wraps from last control to first.
    fireEvent.keyDown(choice, { key: 'Tab' });
    expect(grabber).toHaveFocus();
    fireEvent.keyDown(grabber, { key: 'Tab', shiftKey: true });
    expect(choice).toHaveFocus();
    field.focus();
    // A tap on the bare surface puts the keyboard away.
    fireEvent.click(screen.getByText('Содержимое'));
    expect(dialog).toHaveFocus();
  });
});
