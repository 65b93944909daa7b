import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Sortable } from './Sortable';
import { SortableList } from './SortableList';
import type { StoreSortingItem } from './StoreSortingItem';
import { layOutSortableRows, ROW_HEIGHT } from './testing/layOutRows';

// This file draws its lists before the drag and virtual rows' code has loaded (no preloading here).

interface Payment extends Sortable {
  readonly name: string;
}

const payments = (count: number): Payment[] =>
  Array.from({ length: count }, (_, index) => ({
    sortableKey: String(index + 1),
    order: index,
    name: `Платёж ${index + 1}`,
  }));

const rows = () => within(screen.getByRole('list', { name: 'Платежи' })).getAllByRole('listitem');

async function press(user: ReturnType<typeof userEvent.setup>, ...keys: string[]) {
  for (const key of keys) {
    await user.keyboard(key);
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

describe('SortableList before its later code is in', () => {
  beforeEach(() => layOutSortableRows());
  afterEach(() => vi.restoreAllMocks());

  it('draws plain rows first; a key on a handle fetches the drag, which attaches to the same elements', async () => {
    const user = userEvent.setup();
    const schedule = vi.fn<(items: readonly StoreSortingItem[]) => void>();
    const otherSchedule = vi.fn<(items: readonly StoreSortingItem[]) => void>();
    render(
      <>
        <SortableList
          sortingController={{ schedule }}
          items={payments(3)}
          label="Платежи"
          itemLabel={(item) => item.name}
          itemBuilder={(item) => <input aria-label={`Заметка ${item.name}`} />}
        />
        <SortableList
          sortingController={{ schedule: otherSchedule }}
          items={[
            { sortableKey: 'a', order: 0, name: 'Паспорт' },
            { sortableKey: 'b', order: 1, name: 'Права' },
          ]}
          label="Документы"
          itemLabel={(item) => item.name}
          itemBuilder={(item) => <span>{item.name}</span>}
        />
      </>,
    );
    const [first] = rows();
    const handle = screen.getByRole('button', { name: 'Переместить «Платёж 1»' });
    expect(handle).not.toHaveAttribute('aria-roledescription');
    // What the user typed lives in the element only: it stays if the row is never drawn anew.
    const note = screen.getByRole('textbox', { name: 'Заметка Платёж 1' }) as HTMLInputElement;
    note.value = 'за май';

    // The key comes at once, before the drag code can have arrived, and still picks the row up.
    handle.focus();
    await user.keyboard(' ');
    await waitFor(() => expect(handle).toHaveAttribute('aria-pressed', 'true'));
    await press(user, '{ArrowDown}');
    // While it is moved, the row's own element follows, one row down.
    expect(first?.style.transform).toBe('translate3d(0px, 60px, 0)');
    await press(user, ' ');
    expect(schedule).toHaveBeenCalledWith([
      { id: '2', order: 0 },
      { id: '1', order: 1 },
      { id: '3', order: 2 },
    ]);
    expect(rows().map((row) => row.getAttribute('aria-label'))).toEqual(['Платёж 2', 'Платёж 1', 'Платёж 3']);
    expect(rows()[1]).toBe(first);
    expect(screen.getByRole('textbox', { name: 'Заметка Платёж 1' })).toBe(note);
    expect(note).toHaveValue('за май');

    // A list drawn before the code came takes it up at its own first touch.
    const other = screen.getByRole('button', { name: 'Переместить «Права»' });
    other.focus();
    await user.keyboard(' ');
    await waitFor(() => expect(other).toHaveAttribute('aria-pressed', 'true'));
    await press(user, '{ArrowUp}', ' ');
    expect(otherSchedule).toHaveBeenCalledWith([
      { id: 'b', order: 0 },
      { id: 'a', order: 1 },
    ]);
  });

  it('a virtual list draws every row while they fit on one screen, and the first screen of a long one at once', async () => {
    const scroller = document.createElement('div');
    Object.defineProperty(scroller, 'clientHeight', { value: 300 });
    const offsetHeight = vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(ROW_HEIGHT);
    document.body.append(scroller);
    const virtual = { getScrollElement: () => scroller, estimateSize: ROW_HEIGHT };
    const list = (count: number) => (
      <SortableList
        sortingController={{ schedule: () => {} }}
        items={payments(count)}
        label="Платежи"
        itemLabel={(item) => item.name}
        itemBuilder={(item) => <span>{item.name}</span>}
        virtual={virtual}
      />
    );
    // One screen of the window (768 px) holds 12 rows of 60: a list of 10 needs no virtual rows.
    const short = render(list(10));
    expect(rows()).toHaveLength(10);
    short.unmount();

    render(list(300));
    const firstScreen = rows();
    expect(firstScreen.length).toBeGreaterThan(3);
    expect(firstScreen.length).toBeLessThan(20);
    expect(firstScreen[0]).toHaveAttribute('aria-label', 'Платёж 1');
    // Then the scroller's 300 px decide; the rows still drawn are the same elements.
    await waitFor(() => expect(rows().length).toBeLessThan(firstScreen.length));
    expect(rows()[0]).toBe(firstScreen[0]);
    scroller.remove();
    offsetHeight.mockRestore();
  });
});
