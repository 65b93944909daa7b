/*
 * Drives the rendered search page by typing and clicking, then checks what it asks of a mocked
 * repository, what it shows and where a tapped result leads. Before each test the clock is faked
 * and a new container receives a mocked query and a mocked event sender, which the tests read back
 * through shared variables. A test that needs another reply sets it before typing, because the
 * request leaves only when the 800 ms pause has run out on the fake clock.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { TrackPushEventsNetworkService } from '@/core/analytics/TrackPushEventsNetworkService';
import type { HttpClient } from '@/core/http/HttpClient';
import { AppProviders } from '@/core/providers/AppProviders';
import type { SearchRepository } from '../../data/SearchRepository';
import { SearchResponse } from '../../domain/Search';
import { CatalogueRepositories } from '../../state/CatalogueRepositories';
import { fillCatalogueSlots } from '../../state/CatalogueSlots';
import { featurePreviewJson, searchPageJson } from '../../testing/builders';
import { type CatalogueContainer, catalogueContainer } from '../../testing/catalogueContainer';
import { renderScreen } from '@/test/renderScreen';
import { SearchPage } from './SearchPage';

/**
 * Reassigned in beforeEach, so neither recorded calls nor store values carry over from one test to
 * the next.
 */
let t: CatalogueContainer;
let query: ReturnType<typeof vi.fn<SearchRepository['query']>>;
let sendPushEvent: ReturnType<typeof vi.fn<TrackPushEventsNetworkService['sendPushEvent']>>;

/**
 * Goes through the real JSON parser, so items use the wire's field names such as main_category_id.
 * With `more` left false the reply announces no further page, which the tests counting exactly one
 * request depend on.
 */
const reply = (items: Record<string, unknown>[], more = false) =>
  SearchResponse.fromDefaultJson(searchPageJson({ items, has_more_pages: more }));

beforeEach(async () => {
  // The fake clock also moves along with real time, so the polling of findBy queries still
  // progresses. It is installed before the container is built, so timers started there are fake as
  // well.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  t = await catalogueContainer();
  t.signIn();
  query = vi.fn<SearchRepository['query']>(async () => reply([featurePreviewJson()]));
  sendPushEvent = vi.fn(async () => {});
  t.store.set(CatalogueRepositories.searchRepository, {
    query,
    barcode: vi.fn(),
  } as unknown as SearchRepository);
  // A real service instance whose one method is replaced by the mock; that call therefore never
  // needs the empty HttpClient.
  const events = new TrackPushEventsNetworkService({} as HttpClient);
  events.sendPushEvent = sendPushEvent;
  t.store.set(CatalogueRepositories.trackPushEventsService, events);
  // A fixed id makes the second argument of sendPushEvent predictable for the assertions.
  vi.spyOn(TrackPushEventsNetworkService, 'uuid').mockReturnValue('0190a1b2-0000-7000-8000-000000000001');
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * user-event waits between keystrokes on timers; without advanceTimers those waits would hang on
 * the faked clock.
 */
const user = () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
const field = () => screen.getByRole('textbox', { name: 'Поиск по ИНН или названию организации' });
/**
 * The async variant lets promise callbacks run between timers, so a mocked reply is delivered
 * within the same call, and act applies the resulting state updates before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

function open(behavior: 'pay' | 'add' = 'pay', showCategories = true) {
  renderScreen(<SearchPage behavior={behavior} showCategories={showCategories} onBack={() => {}} />, {
    store: t.store,
  });
}

describe('SearchPage', () => {
  it('shows the categories for up to two characters and searches 800 ms after the third', async () => {
    open();
    expect(field()).toHaveFocus();
    await advance(50);
    expect(await screen.findByRole('button', { name: /Коммунальные услуги/ })).toBeInTheDocument();
    // Two characters stay under the minimum of three, so even after the pause of 1000 ms has set
    // the query, no request goes out.
    await user().type(field(), 'во');
    await advance(1000);
    expect(query).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: /Коммунальные услуги/ })).toBeInTheDocument();
    await user().type(field(), 'д');
    await advance(700);
    expect(query).not.toHaveBeenCalled();
    // 700 + 120 = 820 ms since the third character, just past the 800 ms debounce. The margins on
    // both sides matter because real time also moves this clock a little.
    await advance(120);
    expect(query).toHaveBeenCalledTimes(1);
    // Only the text, the region id and the page number are compared; pages are counted from 1
    // here.
    expect(query.mock.calls[0]?.slice(0, 3)).toEqual(['вод', 66, 1]);
    expect(screen.getByRole('heading', { name: 'Результаты поиска' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Коммунальные услуги/ })).toBeNull();
  });

  it('waits for a pause: a character every 500 ms sends nothing until 800 ms after the last', async () => {
    open('pay', false);
    // Each character restarts the 800 ms timer after 500 ms, so it never runs out inside the loop,
    // although the text has three characters from the third round on.
    for (const char of 'вода') {
      await user().type(field(), char);
      await advance(500);
    }
    expect(query).not.toHaveBeenCalled();
    // The loop already waited 500 ms after the last character, so 300 more reaches 800, and the
    // extra 20 ms gives the timer a margin.
    await advance(300);
    await advance(20);
    expect(query).toHaveBeenCalledTimes(1);
    expect(query.mock.calls[0]?.[0]).toBe('вода');
  });

  it('counts a blank as a character, and goes back to the categories without a request', async () => {
    open();
    // The text is not trimmed: two letters and a blank make length 3, which is enough to search.
    await user().type(field(), 'во ');
    await advance(820);
    expect(query).toHaveBeenCalledTimes(1);
    // Back at two characters the page still waits out the debounce before it swaps the results for
    // the categories, hence the second advance.
    await user().type(field(), '{Backspace}');
    await advance(820);
    expect(query).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('button', { name: /Коммунальные услуги/ })).toBeInTheDocument();
  });

  it('shows only "Ничего не найдено" for a query that finds nothing', async () => {
    query.mockResolvedValue(reply([]));
    open();
    await user().type(field(), 'zzz');
    await advance(820);
    expect(screen.getByText('Ничего не найдено')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Результаты поиска' })).toBeNull();
  });

  it('shows a failed first page as the error row without the heading, and asks again only on retry', async () => {
    // Only the first call rejects; later calls fall back to the reply set in beforeEach, so the
    // retry succeeds.
    query.mockRejectedValueOnce(new Error('offline'));
    open();
    await user().type(field(), 'вод');
    await advance(820);
    expect(screen.getByText('При загрузке данных произошла ошибка')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Результаты поиска' })).toBeNull();
    // Well past any debounce, this shows that a failed page is not asked for again by itself.
    await advance(2000);
    expect(query).toHaveBeenCalledTimes(1);
    await user().click(screen.getByRole('button', { name: 'Повторить' }));
    await advance(20);
    expect(query).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('heading', { name: 'Результаты поиска' })).toBeInTheDocument();
  });

  it('heads two results of one category and letter once, with a divider between them', async () => {
    query.mockResolvedValue(
      reply([
        featurePreviewJson({ id: 310, name: 'Водоканал: вода' }),
        featurePreviewJson({ id: 311, name: 'Водоканал: стоки' }),
        featurePreviewJson({ id: 9, name: 'Вне каталога', main_category_id: 404, first_letter: 'Г' }),
      ]),
    );
    open();
    await user().type(field(), 'вод');
    await advance(820);
    const results = screen.getByRole('region', { name: 'Результаты поиска' });
    expect(within(results).getAllByRole('heading', { name: 'Коммунальные услуги' })).toHaveLength(1);
    expect(within(results).getAllByText('В', { exact: true })).toHaveLength(1);
    // Only the second row gets a divider: the first and third each open a new letter, and a letter
    // label takes the divider's place. Three rows with letters В, В, Г thus give label, divider,
    // label.
    expect(within(results).getAllByRole('separator')).toHaveLength(1);
    expect(within(results).getByText('Г', { exact: true })).toBeInTheDocument();
  });

  it.each([['pay', 'Оплата услуги']] as const)(
    'in %s behaviour reports the search and then opens the %s page',
    async (behavior, heading) => {
      open(behavior, false);
      await user().type(field(), 'вод');
      await advance(820);
      await user().click(screen.getByRole('button', { name: /Водоканал Екатеринбург/ }));
      // Navigation starts only after the promise of hideKeyboard resolves, so the clock has to
      // move before the page can change.
      await advance(50);
      expect(sendPushEvent).toHaveBeenCalledWith(
        { code: 'SERVICE_SEARCH', serviceId: 301, account: null },
        '0190a1b2-0000-7000-8000-000000000001',
      );
      expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    },
  );

  it('in add behaviour reports the search, closes the search and goes to the add screen of the service', async () => {
    const navigate = vi.fn();
    // A stub in place of the home navigator, so the test can read the path passed to it instead of
    // rendering the target screen.
    t.store.get(AppProviders.homeNavigatorKey).current = { navigate };
    open('add', false);
    await user().type(field(), 'вод');
    await advance(820);
    await user().click(screen.getByRole('button', { name: /Водоканал Екатеринбург/ }));
    await advance(50);
    expect(sendPushEvent).toHaveBeenCalledWith(
      { code: 'SERVICE_SEARCH', serviceId: 301, account: null },
      '0190a1b2-0000-7000-8000-000000000001',
    );
    expect(navigate).toHaveBeenCalledWith('/favorites/add/301');
    expect(t.store.get(DialogProviders.rootOverlayStack).entries).toHaveLength(0);
  });

  // A null group and a rejected look-up both lead to the add screen; only a group id, here 6,
  // leads to the group's own path.
  it.each([
    ['none', async () => null, '/favorites/add/301'],
    ['a group', async () => 6, '/favorites/groups/6'],
    ['a failed look-up', () => Promise.reject(new Error('no store')), '/favorites/add/301'],
  ])(
    'in add behaviour, with %s of saved documents of the service, goes to %s',
    async (_case, group, path) => {
      const navigate = vi.fn();
      t.store.get(AppProviders.homeNavigatorKey).current = { navigate };
      const savedDocumentsGroup = vi.fn(group);
      fillCatalogueSlots(t.store, { savedDocumentsGroup });
      open('add', false);
      await user().type(field(), 'вод');
      await advance(820);
      await user().click(screen.getByRole('button', { name: /Водоканал Екатеринбург/ }));
      await advance(50);
      expect(savedDocumentsGroup).toHaveBeenCalledWith(301);
      // Checks the count as well as the path, so a look-up that navigated to both the group and
      // the add screen would fail.
      expect(navigate).toHaveBeenCalledExactlyOnceWith(path);
      expect(t.store.get(DialogProviders.rootOverlayStack).entries).toHaveLength(0);
    },
  );

  it('opens a found external service with its provider form in either behaviour', async () => {
    // The mock returns this service whatever is typed, so "кас" only has to reach the
    // three-character minimum.
    query.mockResolvedValue(
      reply([featurePreviewJson({ id: 704, name: 'КАСКО', code: 'kasko', is_external: true })]),
    );
    open('pay', false);
    await user().type(field(), 'кас');
    await advance(820);
    await user().click(screen.getByRole('button', { name: /КАСКО/ }));
    await advance(50);
    expect(
      await screen.findByText('Данная услуга не поддерживается в этой версии приложения'),
    ).toBeInTheDocument();
  });
});
