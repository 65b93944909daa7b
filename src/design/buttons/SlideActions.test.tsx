/*
 * Tests the swipeable row, its action buttons and the long-press wrapper together, through
 * rendered components and synthetic events. Time is faked and the row's width is mocked, because
 * the row derives its swipe velocity from the clock and its pane size from layout. Row positions
 * are read from the inline transform of the sliding content. The last group also places an action
 * inside a real SortableList, to prove that holding the action does not start a drag there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SortableList } from '@/design/sortable/SortableList';
import { sortableListsReady } from '@/design/sortable/testing/sortableReady';
import { ZarvoColors } from '@/design/theme/palette';
import { LONG_PRESS_MS } from './LongPressRecognizer';
import { LongPressConsumer } from './LongPressConsumer';
import { SlideActionButton } from './SlideActionButton';
import { SETTLE_MS, SwipeableRow } from './SwipeableRow';
import { SwipeableRowContext } from './SwipeableRowContext';
import { TouchableWidget } from './TouchableWidget';

const ROW_WIDTH = 400;

beforeAll(sortableListsReady);
beforeEach(() => {
  // The performance clock is faked along with the timers, since SwipeableRow divides finger
  // movement by performance.now() differences; on a real clock the velocity would depend on how
  // fast the test runs. Promises are not faked and still resolve by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
  // The test DOM does no layout and would report a width of 0, leaving the pane no extent. With
  // 400 px and the default ratio of 0.5 the pane is 200 px wide.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(ROW_WIDTH);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The cast hides a possible null: a row without actions renders no such element, which the last
 * SwipeableRow test relies on.
 */
const content = (container: HTMLElement) => container.querySelector('[data-swipe-content]') as HTMLElement;

/** A slow drag from x 350 to `toX`, one step per 50 ms, then a release there. */
function swipe(target: Element, toX: number) {
  fireEvent.pointerDown(target, { button: 0, pointerId: 1, clientX: 350, clientY: 20 });
  // The first step moves 10 px, past the row's 8 px slop, so the drag becomes active at once. Each
  // step of 10 px in 50 ms gives 0.2 px/ms, which keeps the release slow.
  for (let x = 340; x >= toX; x -= 10) {
    act(() => vi.advanceTimersByTime(50));
    fireEvent.pointerMove(target, { pointerId: 1, clientX: x, clientY: 20 });
  }
  fireEvent.pointerUp(target, { pointerId: 1, clientX: toX, clientY: 20 });
  // Runs the zero-delay timer that drops the row's click guard. No click follows this release, so
  // without the step the guard could swallow a later, genuine click.
  act(() => vi.advanceTimersByTime(1));
}

function Row({ onTap = () => {}, onPressed = () => {}, onOpenChange = () => {} }) {
  return (
    <SwipeableRow
      onOpenChange={onOpenChange}
      actions={
        <SlideActionButton icon={<span>×</span>} label="Удалить" color="#ff526f" onPressed={onPressed} />
      }
    >
      <TouchableWidget onTap={onTap}>Квартплата</TouchableWidget>
    </SwipeableRow>
  );
}

describe('SwipeableRow', () => {
  it('opens only when released past the threshold and springs back otherwise', () => {
    const onOpenChange = vi.fn();
    const { container } = render(<Row onOpenChange={onOpenChange} />);
    const row = screen.getByRole('button', { name: 'Квартплата' });
    // Pane = 200 px; 50 px (25 %) is not enough.
    swipe(row, 300);
    expect(content(container).style.transform).toBe('translateX(0px)');
    // The open state went from false to false, so the effect that reports changes never had
    // anything to report.
    expect(onOpenChange).not.toHaveBeenCalled();
    // Dragging from 350 to 270 uncovers 80 px, 40 % of the pane, which is enough to open a shut
    // row.
    swipe(row, 270);
    expect(content(container).style.transform).toBe('translateX(-200px)');
    expect(onOpenChange).toHaveBeenLastCalledWith(true);
  });

  it('follows the finger while dragged and does not take the swipe as a tap', () => {
    const onTap = vi.fn();
    const { container } = render(<Row onTap={onTap} />);
    const row = screen.getByRole('button', { name: 'Квартплата' });
    fireEvent.pointerDown(row, { button: 0, pointerId: 1, clientX: 350, clientY: 20 });
    // 20 px sideways against 2 px down passes the slop and counts as a swipe, so the content moves
    // by the full 20 px, slop included.
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 330, clientY: 22 });
    expect(content(container).style.transform).toBe('translateX(-20px)');
    act(() => vi.advanceTimersByTime(100));
    // The finger is now 250 px from its start, but the offset is clamped to the 200 px pane.
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 100, clientY: 22 });
    // Never further than the pane.
    expect(content(container).style.transform).toBe('translateX(-200px)');
    fireEvent.pointerUp(row, { pointerId: 1, clientX: 100, clientY: 22 });
    // Sent before the clock moves, so the guard set by the release is still up and the capture
    // handler stops this click before it reaches the child.
    fireEvent.click(row);
    expect(onTap).not.toHaveBeenCalled();
    // The next tap is a tap again.
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(row);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('leaves a vertical move to the page, and a cancelled drag returns to where it was', () => {
    const { container } = render(<Row />);
    const row = screen.getByRole('button', { name: 'Квартплата' });
    fireEvent.pointerDown(row, { button: 0, pointerId: 1, clientX: 350, clientY: 20 });
    // 40 px down against 5 px sideways is a scroll, so the row drops the drag for good. The 150 px
    // sideways move that follows finds no drag and changes nothing.
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 345, clientY: 60 });
    fireEvent.pointerMove(row, { pointerId: 1, clientX: 200, clientY: 60 });
    expect(content(container).style.transform).toBe('translateX(0px)');
    fireEvent.pointerUp(row, { pointerId: 1 });

    fireEvent.pointerDown(row, { button: 0, pointerId: 2, clientX: 350, clientY: 20 });
    fireEvent.pointerMove(row, { pointerId: 2, clientX: 200, clientY: 20 });
    // With 150 of 200 px uncovered, a release could well have opened the row; a cancel skips the
    // threshold and restores the state from before the drag, here shut.
    fireEvent.pointerCancel(row, { pointerId: 2 });
    expect(content(container).style.transform).toBe('translateX(0px)');
  });

  it('a tap on an action runs it, then shuts the row; a page scroll shuts it too', async () => {
    const onPressed = vi.fn();
    const onOpenChange = vi.fn();
    const { container } = render(<Row onPressed={onPressed} onOpenChange={onOpenChange} />);
    const row = screen.getByRole('button', { name: 'Квартплата' });
    swipe(row, 200);
    fireEvent.click(screen.getByRole('button', { name: 'Удалить' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // The row's state changes as soon as close is called; only the returned promise waits for
    // SETTLE_MS, so the clock need not advance here.
    expect(content(container).style.transform).toBe('translateX(0px)');
    expect(onOpenChange).toHaveBeenLastCalledWith(false);

    swipe(row, 200);
    expect(content(container).style.transform).toBe('translateX(-200px)');
    // The row listens for scrolls on the document only while it is open, so it has to be swiped
    // open again first.
    fireEvent.scroll(document);
    expect(content(container).style.transform).toBe('translateX(0px)');
  });

  it('opens when the keyboard moves into its actions', () => {
    const { container } = render(<Row />);
    // Calling focus() directly bypasses the library's event helpers, so act is needed to flush the
    // state update made by the pane's focus handler.
    act(() => screen.getByRole('button', { name: 'Удалить' }).focus());
    expect(content(container).style.transform).toBe('translateX(-200px)');
  });

  it('without actions does not slide', () => {
    const { container } = render(
      <SwipeableRow>
        <span>Телефон</span>
      </SwipeableRow>,
    );
    // With no actions the children sit in a plain div, without the sliding content or any pointer
    // handlers.
    expect(content(container)).toBeNull();
  });
});

describe('SlideActionButton', () => {
  // Covers backgrounds given as hex colours and as a palette reference, the two forms the color
  // prop accepts.
  it.each([
    { color: '#F8F8F8', content: '' },
    { color: '#4600FF', content: ZarvoColors.white },
    { color: ZarvoColors.accent, content: ZarvoColors.white },
  ])('on $color draws its content in "$content"', ({ color, content: expected }) => {
    render(
      <SlideActionButton
        icon={<span>i</span>}
        label={'Просмотреть\nквитанцию'}
        color={color}
        onPressed={() => {}}
      />,
    );
    // The pattern accepts any whitespace between the words, because the label holds a line break.
    const button = screen.getByRole('button', { name: /^Просмотреть\s+квитанцию$/ });
    expect(button.style.backgroundColor).not.toBe('');
    expect(button.style.color).toBe(expected);
  });

  it('runs its action before closing the row and waits for the close quietly', async () => {
    const order: string[] = [];
    const close = vi.fn(async () => {
      // Recorded before the throw, so the order is known even though the returned promise rejects.
      order.push('close');
      throw new Error('animation gone');
    });
    render(
      <SwipeableRowContext.Provider value={{ close }}>
        <SlideActionButton
          icon={null}
          label="Прочитано"
          color="#4600ff"
          onPressed={() => order.push('action')}
        />
      </SwipeableRowContext.Provider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Прочитано' }));
    // Lets pending promise callbacks run, so the rejected close passes through the button's catch
    // before the test ends.
    await act(async () => {});
    expect(order).toEqual(['action', 'close']);
  });

  it('outside a swipeable row just runs its action', () => {
    const onPressed = vi.fn();
    render(<SlideActionButton icon={null} label="Отменить" color="#919196" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Отменить' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(SETTLE_MS).toBeGreaterThan(0);
  });
});

describe('LongPressConsumer', () => {
  // Sends the whole event sequence by hand, since fireEvent dispatches just the event it is asked
  // for. The click comes right after the release with no time between, which is when the wrapper's
  // click guard is up.
  function press(target: Element, heldMs: number) {
    fireEvent.pointerDown(target, { button: 0, pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.mouseDown(target);
    act(() => vi.advanceTimersByTime(heldMs));
    fireEvent.pointerUp(target, { pointerId: 1, clientX: 5, clientY: 5 });
    fireEvent.mouseUp(target);
    fireEvent.click(target);
  }

  it('a short tap reaches the child; a long press is not taken as a tap', () => {
    const onTap = vi.fn();
    render(
      <LongPressConsumer>
        <TouchableWidget onTap={onTap}>Действие</TouchableWidget>
      </LongPressConsumer>,
    );
    const button = screen.getByRole('button', { name: 'Действие' });
    press(button, 100);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Holding for exactly the 500 ms delay fires the recognizer's timer, so up returns true and
    // the click is swallowed: the count stays at 1.
    press(button, LONG_PRESS_MS);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The keyboard still works right after a long press.
    act(() => vi.advanceTimersByTime(1));
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('hides the press from ancestors and the browser menu', () => {
    const ancestor = vi.fn();
    render(
      // biome-ignore lint/a11y/noStaticElementInteractions: a stand-in for a long-press parent
      <div onPointerDown={ancestor} onMouseDown={ancestor} onTouchStart={ancestor} onContextMenu={ancestor}>
        <LongPressConsumer>
          <span>Ряд</span>
        </LongPressConsumer>
      </div>,
    );
    const child = screen.getByText('Ряд');
    fireEvent.pointerDown(child, { button: 0 });
    fireEvent.mouseDown(child);
    fireEvent.touchStart(child, { touches: [{ clientX: 0, clientY: 0 }] });
    // fireEvent returns false when a handler called preventDefault, which is what keeps the
    // browser's menu from opening.
    expect(fireEvent.contextMenu(child)).toBe(false);
    // One mock serves all four ancestor handlers, so a single leaked event of any kind fails this.
    expect(ancestor).not.toHaveBeenCalled();
  });

  it('a long press on a slide action inside a reorderable list does not start a drag', () => {
    const items = [
      { sortableKey: 'a', order: 0, name: 'Квартплата' },
      { sortableKey: 'b', order: 1, name: 'Интернет' },
    ];
    const { container } = render(
      <SortableList
        sortingController={{ schedule: () => {} }}
        items={items}
        itemLabel={(item) => item.name}
        itemBuilder={(item) => (
          <div style={{ display: 'flex' }}>
            <span>{item.name}</span>
            <SlideActionButton
              icon={null}
              label={`Удалить ${item.name}`}
              color="#ff526f"
              onPressed={() => {}}
            />
          </div>
        )}
      />,
    );
    const dragging = () => container.querySelector('[data-dragging]');
    const action = screen.getByRole('button', { name: 'Удалить Квартплата' });
    // Only mouse events are sent, as these are what start the list's drag in the second half; the
    // wrapper stops mousedown separately from pointerdown.
    fireEvent.mouseDown(action, { button: 0, clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(1000));
    expect(dragging()).toBeNull();
    fireEvent.mouseUp(action);
    // The same press on the row itself does start one, so the check above means something.
    fireEvent.mouseDown(screen.getByText('Квартплата'), { button: 0, clientX: 5, clientY: 5 });
    act(() => vi.advanceTimersByTime(1000));
    // Without this half, the check above would also pass if the list could not start a drag in
    // this setup at all.
    expect(dragging()).not.toBeNull();
  });
});
