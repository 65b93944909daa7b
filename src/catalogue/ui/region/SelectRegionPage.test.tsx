/*
 * Tests the region and city picker in its two modes: one saves the choice through a callback, the
 * other resolves a promise with it. Both walk the same path, from a sorted region list to the
 * cities of the tapped region. The regions and the chosen region live in the store and not in the
 * page, so several tests open a second picker on the same store to see what was kept. A new store
 * for each test keeps that memory from leaking between them.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { renderScreen, type Screen } from '@/test/renderScreen';
import { createTestContainer } from '@/test/testContainer';
import type { RegionsRepository } from '@/catalogue/data/RegionsRepository';
import { Region, type SelectRegionResult, sortBySortOrder } from '@/core/domain/Region';
import { RegionProviders } from '@/catalogue/state/RegionProviders';
import type { SaveRegionChoice } from '@/catalogue/state/SelectRegionNotifier';
import { openSelectRegionPage, SelectRegionPage } from './SelectRegionPage';

/**
 * Deliberately out of order, so that sorting shows: `sort_order` 2, 1, 3 has to come out as ids
 * 66, 74, 59. The last region has null for its cities, not an empty array.
 */
const wire = [
  {
    id: 74,
    sort_order: 2,
    name: 'Челябинская область',
    cities: [{ id: 7401, name: 'Челябинск', sort_order: 1 }],
  },
  {
    id: 66,
    sort_order: 1,
    name: 'Свердловская область',
    cities: [
      { id: 6603, name: 'Каменск-Уральский', sort_order: 3 },
      { id: 6601, name: 'Екатеринбург', sort_order: 1 },
      { id: 6602, name: 'Нижний Тагил', sort_order: 2 },
    ],
  },
  { id: 59, sort_order: 3, name: 'Пермский край', cities: null },
];

let store: ProviderRef;
let getRegions: ReturnType<typeof vi.fn<() => Promise<Region[]>>>;

beforeEach(async () => {
  ({ store } = await createTestContainer());
  // The stub parses and sorts the wire data as it replies, so the page receives real `Region`
  // objects.
  getRegions = vi.fn(async () => sortBySortOrder(wire.map(Region.fromJson)));
  store.set(RegionProviders.regionsRepository, { getRegions } satisfies RegionsRepository);
});

/**
 * Uses the shared `store`, so a second call within one test acts as a picker opened later in the
 * same run.
 */
const renderPage = (saveChoice: SaveRegionChoice = vi.fn()) =>
  renderScreen(<SelectRegionPage mode="saveResult" saveChoice={saveChoice} />, { store });

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
/**
 * Looks only inside the heading's parent, which keeps buttons elsewhere, such as the back button,
 * out of the rows.
 */
const regionRows = () =>
  within(screen.getByRole('heading', { name: 'Выберите регион' }).parentElement!)
    .getAllByRole('button')
    .map((row) => row.textContent);

describe('SelectRegionPage in saveResult mode', () => {
  it('walks from regions to cities and back, sorted, without a back button on the first list', async () => {
    const { user } = renderPage();
    expect(await screen.findByRole('heading', { name: 'Выберите регион' })).toBeInTheDocument();
    expect(title()).toBe('Регион');
    // This mode offers no way out of the first list, unlike `returnResult`, where a back button is
    // there from the start.
    expect(screen.queryByRole('button', { name: 'Назад' })).not.toBeInTheDocument();
    expect(regionRows()).toEqual(['Свердловская область', 'Челябинская область', 'Пермский край']);

    await user.click(screen.getByRole('button', { name: 'Свердловская область' }));
    expect(title()).toBe('Город');
    expect(screen.getByRole('heading', { name: 'Выберите город' })).toBeInTheDocument();
    const cities = within(
      screen.getByRole('heading', { name: 'Выберите город' }).parentElement!,
    ).getAllByRole('button');
    // Follows `sort_order` 1, 2, 3, while the wire lists the cities as 3, 1, 2.
    expect(cities.map((row) => row.textContent)).toEqual([
      'Екатеринбург',
      'Нижний Тагил',
      'Каменск-Уральский',
    ]);

    await user.click(screen.getByRole('button', { name: 'Назад' }));
    expect(title()).toBe('Регион');
    expect(screen.getByRole('button', { name: 'Свердловская область' })).toBeInTheDocument();
  });

  it('shows a region without cities as an empty city list', async () => {
    const { user } = renderPage();
    await user.click(await screen.findByRole('button', { name: 'Пермский край' }));
    const heading = screen.getByRole('heading', { name: 'Выберите город' });
    // `queryAllByRole` gives an empty array when nothing matches, where `getAllByRole` would
    // throw.
    expect(within(heading.parentElement!).queryAllByRole('button')).toEqual([]);
  });

  it('saves the region with the tapped city, and after a failure returns to the city list silently', async () => {
    // Holds the promise's `reject`, so the save stays pending until the test ends it and the state
    // in between can be checked.
    let fail: (error: unknown) => void = () => {};
    const saveChoice = vi.fn(() => new Promise((_, reject) => (fail = reject)));
    const { user } = renderPage(saveChoice);
    await user.click(await screen.findByRole('button', { name: 'Свердловская область' }));
    await user.click(screen.getByRole('button', { name: 'Нижний Тагил' }));

    expect(saveChoice).toHaveBeenCalledWith({ regionId: 66, cityId: 6602 });
    // While the save is pending, the lists and their title give way to progress.
    expect(screen.queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);

    // The async `act` lets the rejection travel through the page before the assertions that
    // follow.
    await act(async () => fail(new Error('offline')));
    expect(title()).toBe('Город');
    expect(screen.getByRole('button', { name: 'Нижний Тагил' })).toBeInTheDocument();
    // The failure is not announced in a dialog; being back on the cities is the only sign of it.
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('after a successful save stays loading, and a picker opened later shows the lists again', async () => {
    const saveChoice = vi.fn(async () => {});
    const first = renderPage(saveChoice);
    await first.user.click(await screen.findByRole('button', { name: 'Свердловская область' }));
    await first.user.click(screen.getByRole('button', { name: 'Екатеринбург' }));
    // An empty async `act` flushes the promises already settled, here the finished save.
    await act(async () => {});
    expect(saveChoice).toHaveBeenCalledOnce();
    expect(screen.queryByRole('heading', { level: 1 })).not.toBeInTheDocument();
    // Only the page goes away. The store remains, with what the picker remembers in it.
    first.view.unmount();

    renderPage(saveChoice);
    // The second picker opens straight on the cities of the region chosen before, so no region has
    // to be tapped.
    expect(await screen.findByRole('button', { name: 'Екатеринбург' })).toBeInTheDocument();
    expect(title()).toBe('Город');
  });

  it('shows only a progress indicator when the regions cannot be loaded', async () => {
    // Fails each call, unlike the `Once` variant in the next test, which lets the second attempt
    // succeed.
    getRegions.mockRejectedValue(new Error('offline'));
    renderPage();
    await act(async () => {});
    expect(screen.queryByRole('heading')).not.toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });

  it('tries the regions again when a picker opens after a failed load', async () => {
    getRegions.mockRejectedValueOnce(new Error('offline'));
    const first = renderPage();
    await act(async () => {});
    first.view.unmount();
    renderPage();
    expect(await screen.findByRole('button', { name: 'Пермский край' })).toBeInTheDocument();
    // A failed load is not kept as the answer: one call failed, and the second came from the new
    // picker.
    expect(getRegions).toHaveBeenCalledTimes(2);
  });
});

describe('SelectRegionPage in returnResult mode', () => {
  // Starts from an empty screen and opens the picker on its stack, as a caller would, then waits
  // for the regions to load.
  async function open() {
    const { user, stack } = renderScreen(null, { store });
    // The `!` is needed because the assignment happens inside the `act` callback, where the
    // compiler cannot follow it.
    let result!: Promise<SelectRegionResult | null>;
    act(() => {
      result = openSelectRegionPage(stack);
    });
    await screen.findByRole('heading', { name: 'Выберите регион' });
    // The promise is wrapped in an object on purpose. Returned bare from an async function it
    // would be awaited, and `open()` would hang until the picker closed.
    return { result, user, stack };
  }

  it('hands back the chosen region with the tapped city and saves nothing', async () => {
    const { result, user } = await open();
    await user.click(screen.getByRole('button', { name: 'Свердловская область' }));
    await user.click(screen.getByRole('button', { name: 'Екатеринбург' }));
    // Settles only when a city is tapped or the picker is left, so reaching the next line already
    // shows that the tap closed it.
    const picked = await result;
    expect(picked?.region.id).toBe(66);
    expect(picked?.city.id).toBe(6601);
    expect(screen.queryByRole('heading', { name: 'Выберите город' })).not.toBeInTheDocument();
  });

  // Both ways of leaving must settle the promise with null; otherwise a caller awaiting it would
  // wait for ever.
  it.each<[string, (user: Screen['user']) => Promise<void>]>([
    ['the back button', (user) => user.click(screen.getByRole('button', { name: 'Назад' }))],
    ['the system back action', (user) => user.keyboard('{Escape}')],
  ])('gives nothing when left by %s', async (_, leave) => {
    const { result, user } = await open();
    await leave(user);
    expect(await result).toBeNull();
  });

  it('keeps the regions for the run: a later picker asks for them no more', async () => {
    const { result: first, user, stack } = await open();
    // The first picker is closed before the second opens, so the button found below belongs to the
    // second.
    await user.keyboard('{Escape}');
    await first;
    let second!: Promise<SelectRegionResult | null>;
    act(() => {
      second = openSelectRegionPage(stack);
    });
    expect(await screen.findByRole('button', { name: 'Пермский край' })).toBeInTheDocument();
    // Two pickers but one request: a successful load is reused, in contrast to the failed one
    // above.
    expect(getRegions).toHaveBeenCalledOnce();
    await user.keyboard('{Escape}');
    expect(await second).toBeNull();
  });
});
