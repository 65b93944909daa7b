/*
 * Renders one inbox row and checks its text, its swipe actions, selection and deletion. A small
 * host component holds the row's props in state, so a test can change them on the mounted row as a
 * parent list would, and the row's own state, such as being hidden after a deletion, survives the
 * change. The callbacks are mocks by default, and a test overrides those whose result matters.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '@/test/renderScreen';
import { createTestContainer } from '@/test/testContainer';
import type { AppNotification } from '../domain/AppNotification';
import { appNotification } from '../testing/builders';
import { NotificationListTile, type NotificationListTileProps } from './NotificationListTile';

/** Gives the row new props as a list around it rebuilds it. */
class ListOfOne {
  /**
   * Does nothing until Host has rendered, which puts the real setter here.
   */
  update: (next: Partial<NotificationListTileProps>) => void = () => {};

  /**
   * An arrow property, so that "this" is still the list when React calls it as a component.
   */
  readonly Host = ({ initial }: { readonly initial: NotificationListTileProps }) => {
    const [shown, setShown] = useState(initial);
    // Merges into the latest props, so an update names only what changes.
    this.update = (next) => setShown((now) => ({ ...now, ...next }));
    return <NotificationListTile {...shown} />;
  };
}

async function renderTile(overrides: Partial<NotificationListTileProps> = {}) {
  const { store } = await createTestContainer();
  const props: NotificationListTileProps = {
    notification: appNotification({ id: 5, title: 'Пора оплатить', annotation: 'Квартплата' }),
    selectionMode: false,
    checked: false,
    onCheck: vi.fn(),
    onRead: vi.fn(async () => {}),
    onDelete: vi.fn(async () => true),
    onOpen: vi.fn(),
    ...overrides,
  };
  const list = new ListOfOne();
  const { user } = renderScreen(<list.Host initial={props} />, { store });
  // Wrapped in act so that the new props are rendered before the next assertion.
  const rerender = (next: Partial<NotificationListTileProps>) => act(() => list.update(next));
  return { user, props, rerender };
}

/**
 * Matches by the start of the name, because the date and the annotation follow the title in it.
 */
const content = () => screen.getByRole('button', { name: /^Пора оплатить/ });

describe('NotificationListTile', () => {
  it('shows the title, the date as a day and the annotation, with the unread dot', async () => {
    // Month 2 is March. Half past midnight local time would show the previous day if the date were
    // formatted in UTC in a zone ahead of it.
    await renderTile({
      notification: appNotification({ title: 'Пора оплатить', sendAt: new Date(2024, 2, 5, 0, 30) }),
    });
    expect(content()).toHaveAccessibleName('Пора оплатить 05.03.2024 Кратко');
    expect(screen.getByRole('img', { name: 'не прочитано' })).toBeInTheDocument();
  });

  it.each([
    ['unread', false, ['Прочитано', 'Удалить']],
    ['read', true, ['Удалить']],
  ])('offers an %s row the swipe actions it can take', async (_, isViewed, actions) => {
    await renderTile({ notification: appNotification({ title: 'Пора оплатить', isViewed }) });
    // Leaves out the row's own button, so that the swipe actions remain, in their order on the
    // page.
    expect(
      screen
        .getAllByRole('button')
        .map((button) => button.textContent)
        .filter((text) => text !== content().textContent),
    ).toEqual(actions);
    expect(screen.queryByRole('img', { name: 'не прочитано' }) === null).toBe(isViewed);
  });

  it('opens on a tap outside selection mode; in it a tap or the box flips the check and opens nothing', async () => {
    const t = await renderTile();
    await t.user.click(content());
    expect(t.props.onOpen).toHaveBeenCalledOnce();

    // The row is already checked, so a flip reports false. The mock changes no props, which is why
    // the second flip reports false too.
    t.rerender({ selectionMode: true, checked: true });
    expect(screen.queryByRole('button', { name: 'Удалить' })).not.toBeInTheDocument();
    await t.user.click(content());
    await t.user.click(screen.getByRole('checkbox', { name: 'Пора оплатить' }));
    expect(t.props.onCheck).toHaveBeenNthCalledWith(1, false);
    expect(t.props.onCheck).toHaveBeenNthCalledWith(2, false);
    // Still the one call from before selection mode.
    expect(t.props.onOpen).toHaveBeenCalledOnce();
  });

  it('checks itself on a long press, without opening', async () => {
    const t = await renderTile();
    // Switched on after the render, so the asynchronous setup runs on real timers.
    vi.useFakeTimers();
    try {
      fireEvent.pointerDown(content(), { clientX: 10, clientY: 10 });
      act(() => void vi.advanceTimersByTime(500));
      fireEvent.pointerUp(content());
      // A browser sends a click after the pointer is released; the row has to ignore it, or a long
      // press would also open the item.
      fireEvent.click(content());
      expect(t.props.onCheck).toHaveBeenCalledWith(true);
      expect(t.props.onOpen).not.toHaveBeenCalled();
    } finally {
      // Restored even when an assertion throws, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });

  it('goes at once on "Удалить" and comes back when the deletion fails', async () => {
    // Receives the promise's resolver, which keeps the deletion pending while the test checks that
    // the row is already gone.
    let fail: (deleted: boolean) => void = () => {};
    const t = await renderTile({ onDelete: () => new Promise<boolean>((resolve) => (fail = resolve)) });
    await t.user.click(screen.getByRole('button', { name: 'Удалить' }));
    expect(screen.queryByRole('button', { name: /^Пора оплатить/ })).not.toBeInTheDocument();
    // Resolving with false means the item was not deleted; act lets the row render again before
    // the check.
    await act(async () => fail(false));
    expect(content()).toBeInTheDocument();
  });

  it('stays gone after a deletion until a new record of its item comes', async () => {
    const notification: AppNotification = appNotification({ title: 'Пора оплатить' });
    const t = await renderTile({ notification });
    await t.user.click(screen.getByRole('button', { name: 'Удалить' }));
    // The same object again, as when the list rebuilds for another reason, must not bring the row
    // back.
    t.rerender({ notification });
    expect(screen.queryByRole('button', { name: /^Пора оплатить/ })).not.toBeInTheDocument();
    // A copy is a new object with the same id, which counts as a new record and shows the row
    // again.
    t.rerender({ notification: { ...notification, isViewed: true } });
    expect(content()).toBeInTheDocument();
  });
});
