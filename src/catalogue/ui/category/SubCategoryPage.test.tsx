/*
 * Renders the sub-category and root category pages against a test container and checks what the
 * user sees and which requests go out. `show` holds the category request back until the test
 * releases it, which lets a test look at the loading state first. Most checks use the single
 * `water` fixture, whose entries cover the external, single, grouped and empty cases. Since the
 * page is rendered with a mock `onBack`, it stays mounted after a back action.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { recordingDispatcher } from '@/core/analytics/testing/recordingDispatcher';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { SystemBackProviders } from '@/core/navigation/systemBack';
import { CategoryResponse, PaymentCategory } from '../../domain/Category';
import { CategoriesProviders } from '../../state/CategoriesProviders';
import { categoryJson, featureJson } from '../../testing/builders';
import { catalogueContainer, demoRegions } from '../../testing/catalogueContainer';
import { settle } from '@/test/deferred';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { CategoryPage } from './CategoryPage';
import { SubCategoryPage } from './SubCategoryPage';

/**
 * The spread comes last, so a `category` in the argument replaces the default one whole.
 */
const page = (json: Record<string, unknown>) =>
  CategoryResponse.fromJson({ category: categoryJson(), ...json });

/**
 * Service 701 is both popular and listed, to compare the two ways it opens. Under "В" one entry
 * has two services, one has a single service and "Пусто" has none, so two entries show with one
 * divider between them. "О" has one entry and no divider, and "Я" has no entries at all.
 */
const water = page({
  category: categoryJson({ id: 2101, name: 'Водоснабжение', has_city_filter: true }),
  children: [categoryJson({ id: 21011, name: 'Холодная вода' })],
  featured: [
    featureJson({ id: 701, name: 'ОСАГО', code: 'osago', is_external: true, icon: { path: '/i/osago.svg' } }),
  ],
  services: {
    В: {
      'Водоканал Екатеринбург': [
        featureJson({ id: 310, name: 'Водоканал: холодная вода' }),
        featureJson({ id: 311, name: 'Водоканал: стоки' }),
      ],
      Водолей: [featureJson({ id: 318, name: 'Водолей: доставка воды' })],
      Пусто: [],
    },
    О: { ОСАГО: [featureJson({ id: 701, name: 'ОСАГО', code: 'osago', is_external: true })] },
    Я: {},
  },
});

/**
 * A null response stands for a failed request. The behaviour defaults to `pay`, so tests that tap
 * a service reach the payment path unless they ask for `add`.
 */
async function show(response: CategoryResponse | null, behavior: 'pay' | 'add' = 'pay') {
  const t = await catalogueContainer();
  t.signIn();
  // The placeholder satisfies the type checker; a promise runs its executor at once, so the real
  // resolver is in place before the page renders.
  let release: () => void = () => {};
  const arrived = new Promise<void>((resolve) => {
    release = resolve;
  });
  t.getCategory.mockImplementation(async () => {
    // Once released, the promise stays resolved, so later requests, such as one after a city
    // change, are answered without another release.
    await arrived;
    if (response === null) throw new Error('offline');
    return response;
  });
  // Service 318 is the only saved one, which is the single service of "Водолей".
  t.setFavorites([{ id: 5, service_id: 318, account: '1' }]);
  const onBack = vi.fn();
  renderScreen(<SubCategoryPage categoryId={2101} behavior={behavior} onBack={onBack} />, { store: t.store });
  const arrive = async () => {
    release();
    await settleUi();
  };
  return { t, onBack, release: arrive };
}

describe('SubCategoryPage', () => {
  it('reads "Транспорт" while it loads, then the category, its city row, children and blocks', async () => {
    // The first heading is checked before the release, while the request is still pending.
    const { release } = await show(water);
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Транспорт');
    await release();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Водоснабжение');
    expect(screen.getByText('Город')).toBeInTheDocument();
    expect(screen.getByText('Екатеринбург')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Холодная вода' })).toBeInTheDocument();
    const popular = screen.getByRole('region', { name: 'Популярные платежи' });
    // Looked up inside the region, because the same name also stands in the all-services block.
    expect(within(popular).getByRole('button', { name: 'ОСАГО' })).toBeInTheDocument();
  });

  it('lists one service under its entry name, several under a collapsed tile, and a group without entries by its letter', async () => {
    const { release } = await show(water);
    await release();
    const all = screen.getByRole('region', { name: 'Все платежи' });
    const tile = within(all).getByRole('button', { name: 'Водоканал Екатеринбург' });
    expect(tile).toHaveAttribute('aria-expanded', 'false');
    // A collapsed tile must not expose its services; the same query finds one after the click.
    expect(within(all).queryByRole('button', { name: /холодная вода/ })).toBeNull();
    await userEvent.click(tile);
    expect(within(all).getByRole('button', { name: /Водоканал: холодная вода/ })).toBeInTheDocument();
    // The row is found by its entry's name, since a lone service does not show its own.
    expect(within(all).getByRole('button', { name: /Водолей/ })).toHaveTextContent('Водолей');
    expect(within(all).queryByText('Пусто')).toBeNull();
    // The empty entry "Пусто" vanishes, while the empty group "Я" keeps its letter.
    expect(within(all).getByText('Я')).toBeInTheDocument();
    // Dividers only between the entries of a group: two in "В" (three shown entries), none in "О".
    expect(within(all).getAllByRole('separator')).toHaveLength(1);
  });

  it('marks a saved service, and a plus elsewhere', async () => {
    const { release } = await show(water);
    await release();
    await settle();
    const all = screen.getByRole('region', { name: 'Все платежи' });
    // `getByRole` throws on a second match, so this also proves that no other service is marked as
    // saved.
    expect(within(all).getByRole('button', { name: /Водолей/ })).toContainElement(
      screen.getByRole('img', { name: 'Есть в моих платежах' }),
    );
    // "ОСАГО" is listed and not saved, so at least one plus must be there.
    expect(within(all).getAllByRole('img', { name: 'Нет в моих платежах' }).length).toBeGreaterThan(0);
  });

  // Both taps are on service 701. The all-services block passes `external: true` and gets the
  // provider's form; the popular tile passes `false` and, in `pay` behaviour, gets the payment
  // screen.
  it('opens the external entry with its form from the all-services block, and the popular tile as a payment', async () => {
    const { release } = await show(water);
    await release();
    const all = screen.getByRole('region', { name: 'Все платежи' });
    await userEvent.click(within(all).getByRole('button', { name: /ОСАГО/ }));
    // The form's code is fetched on demand, so the wait is longer than the library's usual second.
    // The exact `sandbox` value is pinned, so granting the frame another permission fails here.
    expect(await screen.findByTitle('ОСАГО', {}, { timeout: 3000 })).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-forms',
    );
    await userEvent.click(
      within(screen.getByRole('region', { name: 'Популярные платежи' })).getByRole('button', {
        name: 'ОСАГО',
      }),
    );
    await settleUi(50);
    expect(await screen.findByRole('heading', { name: 'Оплата услуги' })).toBeInTheDocument();
  });

  // All three ways of leaving run on one mounted page, as the mock `onBack` closes nothing. The
  // filter is set again before each, or the later ones would start from a filter already cleared.
  it('clears the city filter when left by back, with the button, Escape or the system back', async () => {
    const { t, onBack, release } = await show(water);
    await release();
    // The second city of the first demo region, whose id is 6602.
    const tagil = { region: demoRegions[0]!, city: demoRegions[0]!.cities![1]! };
    t.store.set(CategoriesProviders.categoryFilter, tagil);
    await settleUi();
    expect(screen.getByText('Нижний Тагил')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Назад' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Passes for a null filter as well as for another city; the test only demands that the picked
    // one is gone.
    expect(t.store.get(CategoriesProviders.categoryFilter)?.city.id).not.toBe(6602);
    t.store.set(CategoriesProviders.categoryFilter, tagil);
    await userEvent.keyboard('{Escape}');
    expect(onBack).toHaveBeenCalledTimes(2);
    t.store.set(CategoriesProviders.categoryFilter, tagil);
    // The dispatch comes from outside a user event, so `act` flushes the updates it causes. The
    // returned `true` tells that a handler took the back action.
    act(() => {
      expect(t.store.get(SystemBackProviders.systemBack).dispatch()).toBe(true);
    });
    expect(onBack).toHaveBeenCalledTimes(3);
    expect(t.store.get(CategoriesProviders.categoryFilter)?.city.id).not.toBe(6602);
  });

  it('sets the filter from the city picker', async () => {
    const { t, release } = await show(water);
    await release();
    // A pattern, because the button's name holds the caption and the current city together.
    await userEvent.click(screen.getByRole('button', { name: /Город/ }));
    await settleUi(50);
    await userEvent.click(await screen.findByRole('button', { name: 'Свердловская область' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Нижний Тагил' }));
    await settleUi(50);
    expect(t.store.get(CategoriesProviders.categoryFilter)?.city.id).toBe(6602);
    // Setting the filter is not enough: the page must also ask for the category again with the new
    // city, 6602.
    expect(t.getCategory).toHaveBeenLastCalledWith(2101, 6602, 66);
  });

  it('shows only the search header and no city row for an empty page without the flag', async () => {
    // With a null flag and no services, both the city row and the all-services region must be
    // absent.
    const { release } = await show(page({ category: categoryJson({ id: 2101, has_city_filter: null }) }));
    await release();
    expect(screen.queryByText('Город')).toBeNull();
    expect(screen.queryByRole('region', { name: 'Все платежи' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Поиск по ИНН или названию организации' })).toBeInTheDocument();
  });

  it('offers a retry after a failure', async () => {
    const { t, release } = await show(null);
    await release();
    expect(screen.getByText('Неизвестная ошибка')).toBeInTheDocument();
    // Replaces the failing implementation, so the next request, started by the retry button,
    // succeeds without the release step.
    t.getCategory.mockResolvedValue(water);
    await userEvent.click(screen.getByRole('button', { name: 'Повторить' }));
    await settleUi();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Водоснабжение');
  });
});

describe('CategoryPage', () => {
  // No behaviour is passed, so the page uses its default, `add`.
  it('lists the scanner row and the root categories; a category opens its page in add behaviour', async () => {
    const t = await catalogueContainer();
    t.signIn();
    t.getCategories.mockResolvedValue([
      PaymentCategory.fromJson(categoryJson({ name: 'Коммунальные услуги' })),
    ]);
    renderScreen(<CategoryPage />, { store: t.store });
    await settleUi();
    expect(screen.getByRole('heading', { name: 'Список платежей' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Сканировать штрих- или QR-код' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Коммунальные услуги' }));
    await settleUi(50);
    // One entry shows that the tap pushed a single page; the request below shows that the page
    // then mounted and asked for its category.
    expect(t.store.get(DialogProviders.rootOverlayStack).entries).toHaveLength(1);
    expect(t.getCategory).toHaveBeenCalledWith(21, 6601, 66);
  });

  it('reports the scanner row as a QR click, once per tap', async () => {
    const t = await catalogueContainer();
    t.signIn();
    t.getCategories.mockResolvedValue([]);
    // Installed before the render and the tap, so that it is in place when the event is sent.
    const analytics = recordingDispatcher(t.store);
    renderScreen(<CategoryPage />, { store: t.store });
    await settleUi();
    await userEvent.click(screen.getByRole('button', { name: 'Сканировать штрих- или QR-код' }));
    // Compares the whole list, so a second event or one of another kind already recorded would
    // fail it; the wait allows for an event that arrives after the click returns.
    await vi.waitFor(() => expect(analytics.kinds()).toEqual(['ClickQrEvent']));
  });
});
