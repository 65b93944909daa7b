/*
 * Renders SortableList in jsdom and checks which rows it draws, which it builds again, and what
 * order it hands over after a move by keyboard or pointer. Most tests follow one path: a gesture
 * moves a row, the drop calls a mocked `schedule` with the new order, and the row names read back
 * from the list must agree with it. Only the mock stands behind the list, so the controller's own
 * waiting and sending play no part here. Pointer results are counted in rows 60 px high.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Profiler } from 'react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sortable } from './Sortable';
import { SortableList } from './SortableList';
import type { StoreSortingItem } from './StoreSortingItem';
import { layOutSortableRows, ROW_HEIGHT } from './testing/layOutRows';
import { sortableListsReady } from './testing/sortableReady';

interface Payment extends Sortable {
  readonly name: string;
}

/**
 * The numeric id becomes the string `sortableKey`, which comes back as `id` in the scheduled
 * items: `payment(2, 1, 'Свет')` is reported as `'2'`. A null order stands for a record without a
 * position.
 */
const payment = (id: number, order: number | null, name: string): Payment => ({
  sortableKey: String(id),
  order,
  name,
});

/** Presses keys one by one, letting the drag settle after each. */
async function press(user: ReturnType<typeof userEvent.setup>, ...keys: string[]) {
  for (const key of keys) {
    await user.keyboard(key);
    // The zero timeout lets promises and timers already queued by the key run, and `act` flushes
    // the React updates they cause. Without it the next key could arrive before the lift or move
    // it depends on.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/**
 * Renders once with a fresh `schedule` mock. `built` logs every builder call in sequence, so a row
 * built twice would appear twice.
 */
function renderList(items: readonly Payment[]) {
  const schedule = vi.fn<(items: readonly StoreSortingItem[]) => void>();
  const built: { name: string; isLast: boolean }[] = [];
  const view = render(
    <SortableList
      sortingController={{ schedule }}
      items={items}
      label="Платежи"
      itemLabel={(item) => item.name}
      itemBuilder={(item, isLast) => {
        built.push({ name: item.name, isLast });
        return <span>{item.name}</span>;
      }}
    />,
  );
  return { schedule, built, view };
}

/**
 * Reads the names in DOM order, which is the order the user sees. The lookup stays inside the
 * labelled list, so a dragged row's overlay, drawn outside it, is not counted.
 */
const rowNames = () =>
  within(screen.getByRole('list', { name: 'Платежи' }))
    .getAllByRole('listitem')
    .map((row) => row.getAttribute('aria-label'));

describe('SortableList', () => {
  // The list takes its drag code from a lazy import, and one that is already loaded is picked up
  // in the list's first render.
  beforeAll(sortableListsReady);
  beforeEach(() => {
    layOutSortableRows();
  });
  // Puts spied prototype getters back even when a test fails before its own restore.
  afterEach(() => vi.restoreAllMocks());

  it('shows the records by their own order, positionless first; only the last is last', () => {
    const { built } = renderList([payment(1, 3, 'Газ'), payment(2, 1, 'Свет'), payment(3, null, 'Вода')]);
    expect(rowNames()).toEqual(['Вода', 'Свет', 'Газ']);
    // `isLast` follows the sorted place, not the place in the input: 'Вода' comes third in the
    // array but is built first, with false.
    expect(built.slice(0, 3)).toEqual([
      { name: 'Вода', isLast: false },
      { name: 'Свет', isLast: false },
      { name: 'Газ', isLast: true },
    ]);
  });

  // With no records the last index would be -1, and the builder must not be called for it.
  it('builds an empty list without asking for a last item', () => {
    const { built } = renderList([]);
    expect(screen.getByRole('list', { name: 'Платежи' })).toBeEmptyDOMElement();
    expect(built).toEqual([]);
  });

  it('moves the first row to the end from the keyboard and hands over the whole new order', async () => {
    const user = userEvent.setup();
    const { schedule } = renderList([
      payment(1, 0, 'Квартплата'),
      payment(2, 1, 'Интернет'),
      payment(3, 2, 'Телефон'),
    ]);
    screen.getByRole('button', { name: 'Переместить «Квартплата»' }).focus();
    // Space lifts the row, each arrow moves it one place, and the second Space drops it: from
    // index 0 to index 2.
    await press(user, ' ', '{ArrowDown}', '{ArrowDown}', ' ');

    expect(schedule).toHaveBeenCalledOnce();
    // Orders are numbered afresh from 0 for all the records, not just the moved one.
    expect(schedule).toHaveBeenCalledWith([
      { id: '2', order: 0 },
      { id: '3', order: 1 },
      { id: '1', order: 2 },
    ]);
    // The dropped order shows until the owner passes the records again.
    expect(rowNames()).toEqual(['Интернет', 'Телефон', 'Квартплата']);
  });

  it('a cancelled move hands over nothing', async () => {
    const user = userEvent.setup();
    const { schedule } = renderList([payment(1, 0, 'Квартплата'), payment(2, 1, 'Интернет')]);
    screen.getByRole('button', { name: 'Переместить «Интернет»' }).focus();
    // The arrow has already moved the row when Escape comes, so this covers undoing a move in
    // progress, not just a lift.
    await press(user, ' ', '{ArrowUp}', '{Escape}');
    expect(schedule).not.toHaveBeenCalled();
    expect(rowNames()).toEqual(['Квартплата', 'Интернет']);
  });

  it('rebuilds from the records once their owner applies the order', async () => {
    const user = userEvent.setup();
    const items = [payment(1, 0, 'Квартплата'), payment(2, 1, 'Интернет')];
    const { schedule, view } = renderList(items);
    screen.getByRole('button', { name: 'Переместить «Интернет»' }).focus();
    await press(user, ' ', '{ArrowUp}', ' ');
    expect(schedule).toHaveBeenCalledWith([
      { id: '2', order: 0 },
      { id: '1', order: 1 },
    ]);
    // The store's copy comes back with the new positions, then later with a server order again.
    view.rerender(
      <SortableList
        sortingController={{ schedule }}
        items={[payment(1, 0, 'Квартплата'), payment(2, 1, 'Интернет')]}
        label="Платежи"
        itemLabel={(item) => item.name}
        itemBuilder={(item) => <span>{item.name}</span>}
      />,
    );
    expect(rowNames()).toEqual(['Квартплата', 'Интернет']);
  });

  it('with the same builder, builds a row again only for a record that changed or stopped being last', () => {
    const built: string[] = [];
    // Defined once outside `list`, because the built rows are cached per builder function; a new
    // function on each draw would build every row again.
    const builder = (item: Payment, isLast: boolean) => {
      built.push(isLast ? `${item.name} (last)` : item.name);
      return <span>{item.name}</span>;
    };
    const list = (items: readonly Payment[]) => (
      <SortableList
        sortingController={{ schedule: vi.fn() }}
        items={items}
        label="Платежи"
        itemLabel={(item) => item.name}
        itemBuilder={builder}
      />
    );
    const gas = payment(1, 0, 'Газ');
    const light = payment(2, 1, 'Свет');
    const view = render(list([gas, light]));
    expect(built).toEqual(['Газ', 'Свет (last)']);
    built.length = 0;
    // The array is new but holds the same two record objects, and the cache is keyed by the
    // object, so nothing is built.
    view.rerender(list([gas, light]));
    expect(built).toEqual([]);
    // The spread makes a new object, which misses the cache; 'Газ' is the same object and is left
    // alone.
    view.rerender(list([gas, { ...light, name: 'Электричество' }]));
    expect(built).toEqual(['Электричество (last)']);
    built.length = 0;
    // `light` is still cached, but as the last row. A third record makes it a middle one, so it is
    // built again along with 'Вода', while 'Газ' is not.
    view.rerender(list([gas, light, payment(3, 2, 'Вода')]));
    expect(built).toEqual(['Свет', 'Вода (last)']);
    expect(rowNames()).toEqual(['Газ', 'Свет', 'Вода']);
  });

  it('in a long list draws only the rows near the screen, the dragged one kept, and still moves from the keyboard', async () => {
    const user = userEvent.setup();
    const scroller = document.createElement('div');
    // jsdom reports a client height of 0, so the element gets its own value: 300 px, room for five
    // rows of 60 px.
    Object.defineProperty(scroller, 'clientHeight', { value: 300 });
    // Rows are measured by their offset height, which jsdom leaves at 0.
    const offsetHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW_HEIGHT);
    document.body.append(scroller);
    const schedule = vi.fn<(items: readonly StoreSortingItem[]) => void>();
    const items = Array.from({ length: 200 }, (_, index) => payment(index + 1, index, `Платёж ${index + 1}`));
    render(
      <SortableList
        sortingController={{ schedule }}
        items={items}
        label="Платежи"
        itemLabel={(item) => item.name}
        itemBuilder={(item) => <span>{item.name}</span>}
        virtual={{ getScrollElement: () => scroller, estimateSize: ROW_HEIGHT }}
      />,
    );
    const drawn = rowNames();
    // The bounds are loose on purpose, as rows just outside the visible part may be drawn too;
    // what matters is that far fewer than 200 are.
    expect(drawn.length).toBeGreaterThan(3);
    expect(drawn.length).toBeLessThan(20);
    expect(drawn[0]).toBe('Платёж 1');
    screen.getByRole('button', { name: 'Переместить «Платёж 1»' }).focus();
    await press(user, ' ', '{ArrowDown}', ' ');
    expect(schedule).toHaveBeenCalledOnce();
    expect(schedule.mock.calls[0]?.[0].slice(0, 2)).toEqual([
      { id: '2', order: 0 },
      { id: '1', order: 1 },
    ]);
    // The move works on all the records, not on the drawn rows, so the undrawn ones are handed
    // over as well.
    expect(schedule.mock.calls[0]?.[0]).toHaveLength(200);
    // Appended by hand, so the testing library's cleanup does not remove it.
    scroller.remove();
    offsetHeight.mockRestore();
  });

  it('drags a row by a long press: its moves draw nothing, shift only the rows passed, and the drop hands over the order', async () => {
    const schedule = vi.fn<(items: readonly StoreSortingItem[]) => void>();
    const opened = vi.fn();
    // Profiler calls this on every commit below it, which makes any React redraw during the drag
    // countable.
    const commits = vi.fn();
    const names = ['Квартплата', 'Интернет', 'Телефон', 'Газ', 'Свет'];
    render(
      <Profiler id="list" onRender={commits}>
        <SortableList
          sortingController={{ schedule }}
          items={names.map((name, index) => payment(index + 1, index, name))}
          label="Платежи"
          itemLabel={(item) => item.name}
          itemBuilder={(item) => (
            <button type="button" onClick={() => opened(item.name)}>
              {item.name}
            </button>
          )}
        />
      </Profiler>,
    );
    const rows = () => within(screen.getByRole('list', { name: 'Платежи' })).getAllByRole('listitem');
    const shifts = () => rows().map((row) => row.style.transform);
    // A string name must match in full, so this finds the button in the row's content and not the
    // handle, whose name is longer.
    const first = screen.getByRole('button', { name: 'Квартплата' });
    // Rows are 60 px high: the first one's middle is at 30.
    fireEvent.mouseDown(first, { button: 0, clientX: 10, clientY: 30 });
    // Real time has to pass for the press to become a drag; the handle's `aria-pressed` then
    // confirms it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(screen.getByRole('button', { name: 'Переместить «Квартплата»' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );

    // Starting the drag does redraw the list, so those commits are dropped and only the ones
    // caused by moves count.
    commits.mockClear();
    // Down past the middle of the second row, short of the third's.
    for (const y of [40, 60, 80, 100]) fireEvent.mouseMove(document, { clientX: 10, clientY: y });
    expect(commits).not.toHaveBeenCalled();
    // The pointer has gone 70 px, from 30 to 100, yet the row shifts by 60: it takes whole places.
    // Its middle at 100 has passed the second row's at 90 but not the third's at 150.
    expect(shifts()).toEqual(['translate3d(0px, 60px, 0)', 'translate3d(0px, -60px, 0)', '', '', '']);
    // And on, past the fourth: the rows between make room; back up, the ones left behind go back.
    for (const y of [160, 220]) fireEvent.mouseMove(document, { clientX: 10, clientY: y });
    expect(shifts()).toEqual([
      'translate3d(0px, 180px, 0)',
      'translate3d(0px, -60px, 0)',
      'translate3d(0px, -60px, 0)',
      'translate3d(0px, -60px, 0)',
      '',
    ]);
    // Back at 150 the pointer is 120 px from its start, two places down, so the fourth row loses
    // its shift. Index 2 is read out as position 3.
    fireEvent.mouseMove(document, { clientX: 10, clientY: 150 });
    expect(shifts()).toEqual([
      'translate3d(0px, 120px, 0)',
      'translate3d(0px, -60px, 0)',
      'translate3d(0px, -60px, 0)',
      '',
      '',
    ]);
    expect(commits).not.toHaveBeenCalled();
    expect(screen.getByRole('status')).toHaveTextContent('Строка «Квартплата» на позиции 3 из 5.');

    // A browser sends a click after the release, but `fireEvent` does not, so the test sends one
    // itself.
    fireEvent.mouseUp(document, { clientX: 10, clientY: 150 });
    // The release is not a tap on the row under it.
    fireEvent.click(first);
    expect(opened).not.toHaveBeenCalled();
    expect(schedule).toHaveBeenCalledOnce();
    expect(schedule.mock.calls[0]?.[0].map((item) => item.id)).toEqual(['2', '3', '1', '4', '5']);
    expect(rowNames()).toEqual(['Интернет', 'Телефон', 'Квартплата', 'Газ', 'Свет']);
    // The rows now stand in their new places in the DOM, so a shift left over would displace them
    // twice.
    expect(shifts()).toEqual(['', '', '', '', '']);
    expect(screen.getByRole('status')).toHaveTextContent('Строка «Квартплата» перемещена на позицию 3 из 5.');
  });

  // Each case ends the press in its own way before the wait: by a move of 15 px, from 30 to 45, or
  // by a release at the same point.
  it.each([
    [
      'moves too far before the long press is over',
      (row: HTMLElement) => fireEvent.mouseMove(row, { clientX: 10, clientY: 45 }),
    ],
    ['is let go before', (row: HTMLElement) => fireEvent.mouseUp(row, { clientX: 10, clientY: 30 })],
  ])('a press that %s starts no drag', async (_case, end) => {
    const { schedule } = renderList([payment(1, 0, 'Квартплата'), payment(2, 1, 'Интернет')]);
    const row = screen.getByText('Квартплата');
    fireEvent.mouseDown(row, { button: 0, clientX: 10, clientY: 30 });
    end(row);
    // The same wait that starts a drag in the test above, so a press still alive would have become
    // one by now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 350)));
    expect(screen.getByRole('button', { name: 'Переместить «Квартплата»' })).not.toHaveAttribute(
      'aria-pressed',
    );
    // Moves and releases as a real drag would, to show that nothing is listening for it.
    fireEvent.mouseMove(document, { clientX: 10, clientY: 120 });
    fireEvent.mouseUp(document, { clientX: 10, clientY: 120 });
    expect(schedule).not.toHaveBeenCalled();
  });
});
