import { describe, expect, it } from 'vitest';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { compareApplicationErrorsByValue } from '@/core/errors/testing/applicationErrorEquality';
import { AccountInfo } from '../domain/AccountInfo';
import { startStandInRepositories } from '../testing/standInRepositories';
import { CategoryNetworkProvider } from './CategoryRepository';
import { PaymentPointsNetworkProvider } from './PaymentPointsRepository';
import { SearchRepository } from './SearchRepository';
import { PenaltiesRepositoryImpl } from './PenaltiesRepository';
import { TrackPushEventsNetworkService } from '@/core/analytics/TrackPushEventsNetworkService';

// Called while the file loads, before any test runs, for the toEqual checks that compare a failure
// with a newly built ApplicationServerError.
compareApplicationErrorsByValue();

// The repositories over the app's HTTP client against the stand-in back end on a real port.
const { standIn: running, services, accounts } = startStandInRepositories();
/**
 * The running back end is looked up when a test asks for a search, not at load. Events go through
 * the same client, so their requests are recorded too.
 */
const search = () =>
  new SearchRepository(running().client, new TrackPushEventsNetworkService(running().client));
const events = async () => (await running().app.request('/__sandbox/catalogue/events')).json();
/**
 * The barcode search returns without waiting for its event, so tests pause 50 ms before looking.
 * The pause matters just as much where no event is expected: one still on its way would go
 * unnoticed.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));
const handler = new ErrorHandlerImpl();

describe('services and fees', () => {
  // toBe compares identity, so a repeated read must return the very object held in memory. Storing
  // 901 also fills the slot of the fines service, which is why its own route is not called: four
  // reads, two requests.
  it('loads a service once and answers the fines service from a load by id', async () => {
    const repository = services();
    const first = await repository.getService(301);
    expect(await repository.getService(301)).toBe(first);
    expect(first.activeParameters.map((parameter) => parameter.code)).toEqual([
      'account',
      'period',
      'payer_name',
    ]);
    const fines = await repository.getService(901);
    expect(await repository.getServiceForPenalties()).toBe(fines);
    expect(running().requests('/services/*')).toHaveLength(2);
    expect(running().requests('/traffic_fines/service')).toHaveLength(0);
  });

  // A service is stored only after its load has succeeded, so a rejected load leaves nothing
  // behind and the second try sends a second request.
  it('does not keep a failed load', async () => {
    const repository = services();
    await expect(repository.getService(999_999)).rejects.toBeTruthy();
    await expect(repository.getService(999_999)).rejects.toBeTruthy();
    expect(running().requests('/services/999999')).toHaveLength(2);
  });

  // The reply may cover more services than the one asked for: 3011 is kept beside 301, with empty
  // fees in place of its list.
  it('posts the parameters for the fee terms and repairs entries whose fees came as a list', async () => {
    const fees = await services().serviceFee('660012345', new Map([['period', '05.2024']]), 301);
    expect([...fees.keys()]).toEqual(['301', '3011']);
    expect(fees.get('3011')?.fees.size).toBe(0);
    expect(fees.get('301')?.fees.get('Elplat')).toEqual({ rate: 0.4, minAmount: 0 });
    // The parameters arrive as a plain object; a Map put into the body as it is would be
    // serialised to {} and lose them.
    const [request] = running().requests('/services/301/individual_fee/*');
    expect(request?.body).toEqual({ parameters: { period: '05.2024' } });
  });
});

describe('accounts', () => {
  // A debt is a negative number. The amount of sub-account 3011 is held apart from the balance of
  // 301.
  it('reads a known account with its debt and sub-accounts', async () => {
    const info = await accounts().getAccountInfo('660012345', 301);
    expect(AccountInfo.isValid(info)).toBe(true);
    expect(AccountInfo.getBalance(info, 301)).toBe(-452_380);
    expect(info.externalBalance.get(3011)?.amount).toBe(-18_240);
  });

  // Lists in place of maps read as empty maps instead of failing the reply. An account without
  // balances is not valid, whatever its state.
  it('reads an unknown account whose maps came as lists, as not valid', async () => {
    const info = await accounts().getAccountInfo('123', 301);
    expect(info.state).toBe(1);
    expect(info.balances.size).toBe(0);
    expect(info.parameters.size).toBe(0);
    expect(AccountInfo.isValid(info)).toBe(false);
  });

  it('sends an account with a slash as one encoded segment, and the address only when given', async () => {
    // An empty address counts as not given, so this request has no query at all. The slash must go
    // out as %2F, or the account would take up two path segments and shift the service id.
    const info = await accounts().getAccountInfo('12/7-Б', 302, { address: '' });
    expect(AccountInfo.getBalance(info, 302)).toBe(-150_000);
    await accounts().getAccountInfo('660012345', 703, { address: 'г. Екатеринбург, ул. Белинского, д. 83' });
    const sent = running().requests('/account/*');
    expect(sent.map((request) => request.path)).toEqual([
      '/mobile_api/v1/account/12%2F7-%D0%91/302',
      '/mobile_api/v1/account/660012345/703',
    ]);
    expect(sent[0]?.query).toEqual({});
    expect(sent[1]?.query).toEqual({ address: 'г. Екатеринбург, ул. Белинского, д. 83' });
  });

  // The refusal comes before anything is sent, yet the caller gets the same message as for a load
  // that failed on the server.
  it.each(['.', '..'])('refuses the account %j without a request', async (account) => {
    await expect(accounts().getAccountInfo(account, 301)).rejects.toEqual(
      new ApplicationServerError('Не удалось загрузить баланс'),
    );
    expect(running().requests('*')).toHaveLength(0);
  });

  it('turns any failure into the balance message', async () => {
    // The fault has to be set before the call: the same account and service load normally in the
    // first test of this group.
    await running().app.request('/__sandbox/faults', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '/mobile_api/v1/account/*', status: 500 }),
    });
    const failure = await accounts()
      .getAccountInfo('660012345', 301)
      .catch((error: unknown) => error);
    expect(handler.getError(failure)).toEqual(new ApplicationServerError('Не удалось загрузить баланс'));
  });
});

describe('categories', () => {
  const network = () => new CategoryNetworkProvider(running().client);

  it('lists the root categories of the place, with the place in the query', async () => {
    const roots = await network().getCategories(6601, 66);
    expect(roots.map((category) => category.name)).toContain('Коммунальные услуги');
    expect(roots[0]?.mobileAppIcon).toBe('/storage/icons/utilities.svg');
    // Query values arrive as text, hence the strings. The method takes the city first and the
    // region second, so 6601 must land in city_id and 66 in region_id.
    expect(running().requests('/categories')[0]?.query).toEqual({ region_id: '66', city_id: '6601' });
    // A place without categories gives an empty list, not a failure.
    expect(await network().getCategories(7401, 74)).toEqual([]);
  });

  it('reads a page with its children, popular services and letter groups in the reply order', async () => {
    const page = await network().getCategory(2101, 6601, 66);
    expect(page.category.hasCityFilter).toBe(true);
    expect(page.featured.map((feature) => feature.id)).toEqual([310]);
    const letters = page.services.map((group) => group.letter);
    // The letters are compared with a sorted copy of themselves. The spread is needed because sort
    // works in place: without it both sides would be the same array and the check could not fail.
    expect(letters).toEqual([...letters].sort(new Intl.Collator('ru').compare));
    const vodokanal = page.services
      .flatMap((group) => group.entries)
      .find((entry) => entry.name === 'Водоканал Екатеринбург');
    // 311 before 310 shows that services within an entry are not sorted by id.
    expect(vodokanal?.services.map((service) => service.id)).toEqual([311, 310]);
  });

  it('reads a page without services sent as a list', async () => {
    const page = await network().getCategory(2101, 7401, 74);
    expect(page.services).toEqual([]);
    expect(page.children).toEqual([]);
  });
});

describe('search', () => {
  // The two calls differ only in the page number: the first page is full with 15 items and
  // announces more, the second holds the rest and ends the search.
  it('pages the text search by 15 in the region, with the body in its key order', async () => {
    const first = await search().query('вод', 66, 1);
    const second = await search().query('вод', 66, 2);
    expect(first.items).toHaveLength(15);
    expect(first.hasMorePages).toBe(true);
    expect(second.items.length).toBeGreaterThan(0);
    expect(second.hasMorePages).toBe(false);
    const [request] = running().requests('/services/search/');
    // Key order is checked through Object.keys, since comparing the bodies as objects would ignore
    // it.
    expect(Object.keys(request?.body as object)).toEqual([
      'query',
      'page',
      'count',
      'region_id',
      'pagination',
      'grouped',
      'disable_rests',
    ]);
    expect(request?.body).toMatchObject({ query: 'вод', page: 1, count: 15, region_id: 66 });
  });

  it('finds a service by its tax number', async () => {
    const found = await search().query('6608003165', 66, 1);
    // The order of the results is not under test, so the ids are sorted first. The default sort
    // compares them as text, which is enough for ids of equal length.
    expect(found.items.map((item) => item.id).sort()).toEqual([310, 311]);
  });

  // The code's Sum and PersAcc come back as amount 84_020 and the account. Its period returns
  // beside the items, and withPeriod has to copy it into each item's parameters before parsing.
  it('gives a bill’s period to every found service and reports the utilities one', async () => {
    const code =
      'ST00012|Name=МУП Водоканал|PayeeINN=6608003165|PersAcc=310045678|Sum=84020|paymPeriod=05.2024';
    const reply = await search().barcode(code);
    expect(reply).toMatchObject({ account: '310045678', amount: 84_020 });
    expect(reply.items.every((item) => item.parameters.get('period') === '05.2024')).toBe(true);
    await settle();
    expect(await events()).toEqual([
      expect.objectContaining({ code: 'SERVICE_SEARCH', serviceId: reply.items[0]?.id, account: null }),
    ]);
    // The pattern fits the 36-character text form of a UUID without fixing its value.
    expect(running().requests('/events')[0]?.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
  });

  // Without items eventServiceId gives null, so the event step is skipped while the reply is still
  // returned.
  it('returns a reply without items and reports nothing', async () => {
    const reply = await search().barcode('ST00012|Name=Неизвестный|PayeeINN=0000000000|PersAcc=1|Sum=100');
    expect(reply.items).toEqual([]);
    await settle();
    expect(await events()).toEqual([]);
  });

  // The rejection leaves barcode before the event step is reached. The server's own message is
  // found under cause, not on the outer error.
  it('fails for a code that is no bill, and reports nothing', async () => {
    await expect(search().barcode('не код')).rejects.toMatchObject({
      cause: { kind: 'server', message: 'Не удалось распознать код' },
    });
    await settle();
    expect(await events()).toEqual([]);
  });
});

describe('payment points and fines', () => {
  it('reads the points with their hours', async () => {
    const reply = await new PaymentPointsNetworkProvider(running().client).getPaymentPoints();
    // Optional chaining lets a reply without points or cities fail as an ordinary assertion
    // instead of a TypeError.
    expect(reply.points?.length).toBeGreaterThan(3);
    expect(reply.cities?.get(6601)?.name).toBe('Екатеринбург');
  });

  // An unknown document is not an error: the result repeats the account and document type asked
  // for, with an empty list.
  it('finds the fines of a document, and none for an unknown one', async () => {
    const repository = new PenaltiesRepositoryImpl(running().client);
    expect((await repository.search('6612345678', 'srts')).penalties).toHaveLength(1);
    expect(await repository.search('0000000000', 'vu')).toEqual({
      account: '0000000000',
      documentType: 'vu',
      penalties: [],
    });
  });
});
