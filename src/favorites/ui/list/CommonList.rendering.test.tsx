import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { accountJson } from '@/catalogue/testing/builders';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { GroupConverter } from '../../domain/GroupConverter';
import { favoriteJson, groupJson } from '../../testing/builders';
import { stubCatalogue } from '../../testing/catalogueStub';
import { type FavoritesContainer, favoritesContainer } from '../../testing/favoritesContainer';
import { layOutFavoritesList } from '../../testing/layOutList';
import { CommonList } from './CommonList';

// What each row draws is counted by its parts: its tick (the checkbox), its balance line and the
// rest of its tile (the gear at its end), each by the saved payment's name; the bar by its button.
const renders = vi.hoisted(() => ({
  tick: [] as string[],
  balance: [] as string[],
  tile: [] as string[],
  bar: 0,
}));
vi.mock('@/design/inputs/CircularCheckbox', async (original) => {
  const real = await original<typeof import('@/design/inputs/CircularCheckbox')>();
  return {
    CircularCheckbox: (props: Parameters<typeof real.CircularCheckbox>[0]) => {
      renders.tick.push((props['aria-label'] ?? '').replace(/^.*: /, ''));
      return <real.CircularCheckbox {...props} />;
    },
  };
});
vi.mock('./balanceLine', async (original) => {
  const real = await original<typeof import('./balanceLine')>();
  return {
    ...real,
    balanceLineOf: (...args: Parameters<typeof real.balanceLineOf>) => {
      renders.balance.push(args[0].name);
      return real.balanceLineOf(...args);
    },
  };
});
vi.mock('./SettingsTrailingButton', async (original) => {
  const real = await original<typeof import('./SettingsTrailingButton')>();
  return {
    SettingsTrailingButton: (props: Parameters<typeof real.SettingsTrailingButton>[0]) => {
      renders.tile.push(props.favorite.name);
      return <real.SettingsTrailingButton {...props} />;
    },
  };
});
vi.mock('@/design/buttons/ZarvoButton', async (original) => {
  const real = await original<typeof import('@/design/buttons/ZarvoButton')>();
  return {
    ...real,
    ZarvoButton: (props: Parameters<typeof real.ZarvoButton>[0]) => {
      renders.bar++;
      return <real.ZarvoButton {...props} />;
    },
  };
});

const SCREEN = 800;
const ROW = 104;
layOutFavoritesList({ screen: SCREEN, rowHeight: ROW });

let t: FavoritesContainer;
afterEach(() => {
  t?.stop();
  vi.restoreAllMocks();
});

const groupWire = groupJson({ id: 3, code: 'utilities', name: 'Коммунальные услуги' });
const group = GroupConverter.fromJson(groupWire);
const nameOf = (id: number) => `Платёж ${id}`;

/** A group of `count` saved payments, each on an account of its own; `held` accounts answer when let go. */
async function household(count: number, held: readonly string[] = []) {
  t = await favoritesContainer();
  t.repository.groups = [groupWire];
  t.repository.favorites = Array.from({ length: count }, (_, index) =>
    favoriteJson({ id: index + 1, account: String(index + 1), name: nameOf(index + 1), order: index }),
  );
  const release = new Map<string, (debt: number) => void>();
  const info = (account: string, serviceId: number, debt: number) =>
    AccountInfo.fromJson(
      accountJson({ account, service_id: serviceId, state: 1, balance: { [serviceId]: debt } }),
    );
  stubCatalogue(t.store, (account, serviceId) =>
    held.includes(account)
      ? new Promise((resolve) => release.set(account, (debt) => resolve(info(account, serviceId, debt))))
      : Promise.resolve(info(account, serviceId, 0)),
  );
  t.signIn();
  await t.loaded();
  await settleUi();
  renderScreen(<CommonList group={group} archive={false} />, { store: t.store, path: '/' });
  await settleUi(50);
  return {
    /** Answers a held account with its balance. */
    answer: async (account: string, debt: number) => {
      // The row asks for its account in an effect of its own, perhaps after the settle above.
      await vi.waitFor(() => expect(release.has(account)).toBe(true));
      await act(async () => release.get(account)?.(debt));
      await settleUi(20);
    },
  };
}

const tickOf = (id: number) => screen.getByRole('checkbox', { name: new RegExp(`${nameOf(id)}$`) });
const drawnRows = () => within(screen.getByRole('list', { name: 'Платежи группы' })).getAllByRole('listitem');

/** From now on, which rows drew which of their parts, and how often the bar was drawn. */
function countFromNow() {
  renders.tick.length = 0;
  renders.balance.length = 0;
  renders.tile.length = 0;
  renders.bar = 0;
  const names = (list: readonly string[]) => [...new Set(list)];
  return {
    rows: () => ({ tick: names(renders.tick), balance: names(renders.balance), tile: names(renders.tile) }),
    bar: () => renders.bar,
  };
}

describe('the list of a group, drawn', () => {
  it.each([
    ['ticking', [2]],
    ['ticking a second', [2, 4]],
    ['unticking', [2, 2]],
  ])("%s draws again the ticked row's tick and the bar, nothing else of any row", async (_case, ids) => {
    await household(40);
    const user = userEvent.setup();
    for (const id of ids.slice(0, -1)) await user.click(tickOf(id));
    await settleUi();
    const last = ids.at(-1) ?? 0;
    const count = countFromNow();
    await user.click(tickOf(last));
    await settleUi();
    expect(count.rows()).toEqual({ tick: [nameOf(last)], balance: [], tile: [] });
    expect(count.bar()).toBeGreaterThan(0);
  });

  it("a balance that comes later draws again its own row's balance only", async () => {
    const { answer } = await household(40, ['3']);
    const count = countFromNow();
    await answer('3', -12_345);
    expect(count.rows()).toEqual({ tick: [], balance: [nameOf(3)], tile: [] });
    expect(count.bar()).toBe(0);
    expect(within(drawnRows()[2] as HTMLElement).getByText(/123,45/)).toBeVisible();
  });

  it('draws at most two screens of rows of 500 at first, and further ones as the list scrolls', async () => {
    await household(500);
    const first = drawnRows();
    expect(first.length).toBeGreaterThanOrEqual(Math.floor(SCREEN / ROW));
    expect(first.length).toBeLessThanOrEqual(2 * Math.ceil(SCREEN / ROW) + 2);
    expect(first[0]).toHaveAccessibleName(nameOf(1));
    const scroller = document.querySelector('[data-favorites-scroller]') as HTMLElement;
    // Nor does it scroll: the scroller says where it stands.
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: 100 * ROW });
    fireEvent.scroll(scroller);
    const names = () => drawnRows().map((row) => row.getAttribute('aria-label'));
    await vi.waitFor(() => expect(names()).toContain(nameOf(101)));
    expect(names()).not.toContain(nameOf(1));
    expect(names().length).toBeLessThanOrEqual(3 * Math.ceil(SCREEN / ROW) + 2);
  });
});
