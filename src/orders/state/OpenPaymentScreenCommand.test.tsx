/*
 * Runs the command that opens payment screens against a test container and checks which pages
 * appear, in which order, and what they are given. Setup replaces the service reader, the
 * card-reading answer of the phone and the payment screens with fakes, so the service id alone
 * decides which instructions come up. Tests then call the command, press through the topmost page
 * by its button label and look at the headings. Where the command waits for the user, its promise
 * is kept and awaited only after the click.
 */
import { screen, within } from '@testing-library/react';
import { ecardStatusOf } from '@/core/domain/testing/ecardStatus';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { analyticsModule } from '@/core/analytics/sendAnalytics';
import { recordingDispatcher } from '@/core/analytics/testing/recordingDispatcher';
import { CatalogueFavorite, type CatalogueFavoriteDocument } from '@/catalogue/domain/CatalogueFavorite';
import { Service } from '@/catalogue/domain/Service';
import { serviceJson } from '@/catalogue/testing/builders';
import { type CatalogueContainer, catalogueContainer } from '@/catalogue/testing/catalogueContainer';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { AppProviders } from '@/core/providers/AppProviders';
import { browserEcardChannel, type EcardChannel } from '@/platform/ecard/EcardChannel';
import { fakePaymentScreens } from '../testing/fakePaymentScreens';
import { openPaymentScreenCommandProvider, OpenPaymentScreenParams } from './OpenPaymentScreenCommand';
import { fillOrderSlots } from './OrderSlots';

/**
 * The service id follows from the payment id: payment 1 belongs to service 301 and has the account
 * acc-1. The extra fields come last, so they can also override these.
 */
const payment = (id: number, extra: Record<string, unknown> = {}) =>
  CatalogueFavorite.fromJson({ id, service_id: 300 + id, account: `acc-${id}`, ...extra });

/** What the phone answers when asked whether it reads transport cards. */
type CardSupport = EcardChannel['isSupported'];
const supported: CardSupport = async () => true;

async function setUp(ecardSupport = browserEcardChannel.isSupported): Promise<CatalogueContainer> {
  const t = await catalogueContainer();
  // Service 601 is an e-card, 602 is Strizh, 603 is both, and any other id, such as 310, is plain.
  t.getService.mockImplementation(async (id) =>
    Service.fromJson(
      serviceJson({ id, is_ecard: id === 601 || id === 603, is_strizh: id === 602 || id === 603 }),
    ),
  );
  // The platform and its channel are copied, so only the support answer differs and the shared
  // browser channel stays unchanged for other tests.
  t.store.set(AppProviders.platform, {
    ...t.store.get(AppProviders.platform),
    ecardChannel: { ...browserEcardChannel, isSupported: ecardSupport },
  });
  // The command takes its screens from these slots as its first step, so they have to be filled
  // before it is called.
  fillOrderSlots(t.store, { paymentScreens: fakePaymentScreens });
  // Nothing is rendered as the screen itself; the dialogs a test finds are the ones the command
  // puts up.
  renderScreen(null, { store: t.store });
  return t;
}

async function run(t: CatalogueContainer, params: OpenPaymentScreenParams) {
  await t.store.get(openPaymentScreenCommandProvider).call(params);
  await settleUi();
}

/**
 * Dialogs come in document order, so the last one is the page on top. With no dialog at all the
 * query throws, which fails the test at that point.
 */
const topPage = () => screen.getAllByRole('dialog').at(-1)!;
const continueWith = async (label: string) => {
  await userEvent.click(within(topPage()).getByRole('button', { name: label }));
  await settleUi();
};
/**
 * Counts the entries of the root stack, which shows whether a page was replaced or piled onto the
 * one before.
 */
const pages = (t: CatalogueContainer) => t.store.get(DialogProviders.rootOverlayStack).entries.length;

describe('OpenPaymentScreenCommand', () => {
  it('opens the service screen for a plain service, with what it was given', async () => {
    const t = await setUp();
    // The context is null throughout these tests, so a page can only appear through the root
    // stack.
    await run(t, OpenPaymentScreenParams.service(null, 310, { account: '', amount: 84_020 }));
    expect(within(topPage()).getByRole('heading', { name: 'Оплата услуги' })).toBeInTheDocument();
    expect(within(topPage()).getByText('310')).toBeInTheDocument();
    expect(within(topPage()).getByText('84020')).toBeInTheDocument();
    expect(pages(t)).toBe(1);
  });

  it('shows the e-card instructions, then Strizh, then the service screen for a service that is both', async () => {
    const t = await setUp();
    await run(t, OpenPaymentScreenParams.service(null, 603));
    expect(within(topPage()).getByRole('button', { name: 'Отложенное пополнение' })).toBeInTheDocument();
    await continueWith('Отложенное пополнение');
    await continueWith('Понятно');
    expect(within(topPage()).getByRole('heading', { name: 'Оплата услуги' })).toBeInTheDocument();
    // Three pages were shown one after another, yet one entry is left: each step closes its page
    // before the next is pushed.
    expect(pages(t)).toBe(1);
  });

  it('refuses an e-card among several saved payments on a device that reads cards', async () => {
    const t = await setUp(supported);
    // Not awaited yet, because the command waits for the alert to be closed. Awaiting it before
    // the click below would never end.
    const done = t.store
      .get(openPaymentScreenCommandProvider)
      .call({ kind: 'favorites', context: null, favorites: [payment(1, { is_ecard: true }), payment(2)] });
    await settleUi();
    expect(screen.getByText('Оплата невозможна')).toBeInTheDocument();
    expect(screen.getByText('Нельзя пополнить две и более Екарт одновременно')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Понятно' }));
    await done;
    expect(screen.queryByRole('heading', { name: 'Оплата платежей' })).toBeNull();
    expect(pages(t)).toBe(0);
  });

  // Only a plain true leads to the refusal. False, null and a rejected promise all count as a
  // phone that cannot read cards, so the same two payments go through.
  it.each<[string, CardSupport]>([
    ['does not read cards', async () => false],
    ['gives no answer', async () => null],
    ['fails to answer', () => Promise.reject(new Error('no channel'))],
  ])(
    'goes on when the phone %s: instructions, then the saved payments together',
    async (_name, ecardSupport) => {
      const t = await setUp(ecardSupport);
      await run(t, {
        kind: 'favorites',
        context: null,
        favorites: [payment(1, { is_ecard: true }), payment(2)],
      });
      // One press is enough here, since neither payment is a Strizh one.
      await continueWith('Отложенное пополнение');
      expect(within(topPage()).getByRole('heading', { name: 'Оплата платежей' })).toBeInTheDocument();
      expect(within(topPage()).getByText('1, 2')).toBeInTheDocument();
    },
  );

  it('shows the Strizh instructions before saved payments with a Strizh one', async () => {
    const t = await setUp();
    // With no e-card in the set the phone is not asked about card support, and two payments at
    // once are no obstacle.
    await run(t, {
      kind: 'favorites',
      context: null,
      favorites: [payment(1, { is_strizh: true }), payment(2)],
    });
    await continueWith('Понятно');
    expect(within(topPage()).getByRole('heading', { name: 'Оплата платежей' })).toBeInTheDocument();
  });

  it('never shows instructions for a card just read, and pays its saved payment when there is one', async () => {
    const t = await setUp();
    // Matches the card read below on both account and service, which is how the command finds the
    // saved payment.
    t.setFavorites([{ id: 9, service_id: 601, account: '9643', is_ecard: true }]);
    const status = ecardStatusOf({ cardNumber: '9643', serviceId: 601 });
    await run(t, { kind: 'ecard', context: null, ecardStatus: status, account: null });
    expect(within(topPage()).getByRole('heading', { name: 'Оплата платежей' })).toBeInTheDocument();
    expect(within(topPage()).getByText('9')).toBeInTheDocument();
    // Only the card number changes. No saved payment has the account 1111, so the service screen
    // opens with that number as its account, on top of the page from the first run.
    await run(t, {
      kind: 'ecard',
      context: null,
      ecardStatus: { ...status, cardNumber: '1111' },
      account: null,
    });
    expect(within(topPage()).getByRole('heading', { name: 'Оплата услуги' })).toBeInTheDocument();
    expect(within(topPage()).getByText('1111')).toBeInTheDocument();
  });

  it('opens an empty set of saved payments, and a document without instructions or refusal', async () => {
    const t = await setUp(supported);
    // An empty list has no flags to raise and a count of zero, so it skips both the refusal and
    // the instructions.
    await run(t, { kind: 'favorites', context: null, favorites: [] });
    expect(within(topPage()).getByRole('heading', { name: 'Оплата платежей' })).toBeInTheDocument();
    const document = CatalogueFavorite.fromJson({
      id: 77,
      service_id: 901,
      account: '66',
      document_type: 'srts',
    });
    // The builder is typed for every kind of saved payment, so the cast narrows it to the document
    // this case needs.
    await run(t, { kind: 'document', context: null, document: document as CatalogueFavoriteDocument });
    expect(within(topPage()).getByRole('heading', { name: 'Оплата штрафов' })).toBeInTheDocument();
  });

  it('reports the view once each time a payment page is made, not for instructions or a refusal', async () => {
    const t = await setUp(supported);
    const analytics = recordingDispatcher(t.store);
    // The analytics module is loaded up front, so the counts below do not hang on when its first
    // import ends.
    await analyticsModule();
    // After each step, the views reported so far: a step that should report is waited for.
    const viewsAfter = async (step: () => Promise<void>, expected: number) => {
      // Waits until at least the expected number is in, then a little longer, and returns the
      // exact count. A surplus report would therefore show up as a higher number, not slip past.
      await step();
      await vi.waitFor(() => expect(analytics.events.length).toBeGreaterThanOrEqual(expected));
      await settleUi(20);
      return analytics.events.length;
    };
    expect(analytics.kinds()).toEqual([]);
    expect(await viewsAfter(() => run(t, OpenPaymentScreenParams.service(null, 310)), 1)).toBe(1);
    // Service 603 opens on the e-card instructions, so the count stays at 1. It stays there
    // through the Strizh page too, and reaches 2 only when the payment page replaces that one.
    expect(await viewsAfter(() => run(t, OpenPaymentScreenParams.service(null, 603)), 1)).toBe(1);
    expect(await viewsAfter(() => continueWith('Отложенное пополнение'), 1)).toBe(1);
    expect(await viewsAfter(() => continueWith('Понятно'), 2)).toBe(2);
    const refused = t.store
      .get(openPaymentScreenCommandProvider)
      .call({ kind: 'favorites', context: null, favorites: [payment(1, { is_ecard: true }), payment(2)] });
    // The refusal is closed inside the step, since the command ends only after that; the total
    // must still be 2.
    const afterRefusal = await viewsAfter(async () => {
      await settleUi();
      await userEvent.click(screen.getByRole('button', { name: 'Понятно' }));
      await refused;
    }, 2);
    expect(afterRefusal).toBe(2);
    // Comparing sets checks the kinds of events only; their number was checked at each step.
    expect(new Set(analytics.kinds())).toEqual(new Set(['ViewPaymentEvent']));
  });

  it('loads the service screen while the service is read, and shows it once both are in', async () => {
    const t = await setUp();
    // The spy still calls through to the fake, so the screen loads as usual and the call can be
    // seen.
    const service = vi.spyOn(fakePaymentScreens, 'service');
    let answer: (service: Service) => void = () => {};
    // Keeps the resolver, so the service stays unread until the test answers.
    t.getService.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const opening = t.store
      .get(openPaymentScreenCommandProvider)
      .call(OpenPaymentScreenParams.service(null, 310, { account: '310045678' }));
    await settleUi();
    // The service has not been answered yet, so this call can only be the early load.
    expect(service).toHaveBeenCalled();
    expect(screen.queryByRole('heading', { name: 'Оплата услуги' })).toBeNull();
    answer(Service.fromJson(serviceJson({ id: 310 })));
    await opening;
    await settleUi();
    expect(within(topPage()).getByText('310045678')).toBeInTheDocument();
    // The fake screens are one object shared by all tests here, so a spy left on it would carry
    // over into the next.
    service.mockRestore();
  });

  it('shows the error and opens nothing when the service cannot be read', async () => {
    const t = await setUp();
    // Fails a single read. The command reports the error itself and ends normally, so awaiting it
    // in the run does not throw.
    t.getService.mockRejectedValueOnce(new Error('offline'));
    await run(t, OpenPaymentScreenParams.service(null, 5));
    expect(screen.getByText('Неизвестная ошибка')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Оплата услуги' })).toBeNull();
  });
});
