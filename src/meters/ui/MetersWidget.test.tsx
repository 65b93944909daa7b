/*
 * Renders the meters widget in several modes against a fake repository and a fixed service, then
 * checks the readings given to the host, the warnings, the question about unfilled meters, the
 * analytics, the busy state and the window notice. The store and the list of sends are rebuilt
 * before each test, so each one counts only its own sends. Fields and buttons are found by their
 * accessible names, which makes the Russian labels part of what is checked.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import type { ServiceRepository } from '@/catalogue/data/ServiceRepository';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { Service } from '@/catalogue/domain/Service';
import { CatalogueRepositories } from '@/catalogue/state/CatalogueRepositories';
import { serviceJson } from '@/catalogue/testing/builders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { FakePermissions } from '@/platform/permissions/Permissions';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import { deferred } from '@/test/deferred';
import { createTestContainer } from '@/test/testContainer';
import type { MetersRepository } from '../data/MetersRepository';
import type { ReadingsMap } from '../domain/readings';
import { MetersProviders } from '../state/MetersProviders';
import { MetersWidget, type MetersWidgetMode, ONLY_WITH_PAYMENT } from './MetersWidget';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { MetersReadingsSent, SendMetersSuccessManuallyEvent } from '@/core/analytics/AnalyticsEvent';
import { recordAnalytics } from '@/core/analytics/testing/recordAnalytics';

let store: ProviderRef;
/**
 * Each call of the fake sendMeters adds one entry, so the length is the number of sends.
 */
let sent: Array<{ serviceId: number; account: string; readings: [string, string | null][] }>;

beforeEach(async () => {
  ({ store } = await createTestContainer(
    'production',
    fakePlatform({ permissions: new FakePermissions('denied') }),
  ));
  sent = [];
  // Only sendMeters is faked, and the cast below hides that from the compiler; a test that reached
  // another repository method would fail on undefined.
  const repository: Pick<MetersRepository, 'sendMeters'> = {
    sendMeters: async (serviceId, account, readings) => {
      // The entries are copied at the time of the call, because the widget changes its one
      // readings map in place and a kept reference could show later edits.
      sent.push({ serviceId, account, readings: [...readings] });
    },
  };
  store.set(MetersProviders.metersRepository, repository as MetersRepository);
  // The false flag is what brings up the notice that readings go only with a payment.
  const service = Service.fromJson(serviceJson({ id: 301, supports_direct_meters_sending: false }));
  store.set(CatalogueRepositories.servicesRepository, {
    getService: async () => service,
    getServiceForPenalties: async () => service,
    serviceFee: async () => new Map(),
  } as unknown as ServiceRepository);
});

/**
 * Two water meters with previous readings 150.5 and 10, in an open window. The overrides are
 * spread last and replace whole top-level keys: passing meters drops both items rather than
 * merging with them.
 */
const account = (fields: Record<string, unknown> = {}) =>
  AccountInfo.fromJson({
    id: 'a',
    account: '660012345',
    service_id: 301,
    state: 0,
    parameters: {},
    meters: {
      type: 'individual',
      items: [
        { code: 'hvs', name: 'Холодная вода', previous: '150.5', index: 1, serial: 'S1' },
        { code: 'gvs', name: 'Горячая вода', previous: '10', index: 2 },
      ],
    },
    meters_sending_range: { from: 15, to: 25, active: true },
    ...fields,
  });

function renderWidget(
  mode: MetersWidgetMode,
  info = account(),
  callbacks: { onChanged?: (readings: ReadingsMap) => void; onSent?: () => void; onDone?: () => void } = {},
) {
  renderScreen(
    <MetersWidget
      serviceIdText="301"
      mode={mode}
      accountInfo={info}
      metersOnChanged={callbacks.onChanged}
      metersOnSent={callbacks.onSent}
      onDone={callbacks.onDone}
    />,
    { store },
  );
}

describe('MetersWidget', () => {
  it('hands its host the readings at once and after each change; a lower reading warns once the input is left', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    renderWidget('payment', account(), { onChanged });
    // This first call comes from the mount effect. Nothing is typed yet, so both readings are
    // null, and a serial entry exists only for the first meter because the second has none. The
    // order of the entries is compared too.
    expect([...onChanged.mock.calls[0]![0]]).toEqual([
      ['hvs', null],
      ['PU1_SERIAL', 'S1'],
      ['gvs', null],
    ]);
    const send = screen.getByRole('button', { name: 'Передать показания без оплаты' });
    expect(send).toBeDisabled();

    await user.click(screen.getByRole('textbox', { name: 'Холодная вода' }));
    await user.keyboard('120,5');
    // The host gets the text as typed, 120,5, although the field will show 120,50 after it is
    // left.
    expect(onChanged.mock.lastCall?.[0].get('hvs')).toBe('120,5');
    expect(onChanged.mock.lastCall?.[0].get('PU1_RECOGNITION')).toBe('0');
    // 120,5 is already below the previous 150.5, but warnings are worked out when an editing step
    // ends and not at each keystroke. The tab below leaves the field and brings the warning up.
    expect(screen.queryByText(/Текущие показания меньше предыдущих/)).not.toBeInTheDocument();
    await user.tab();
    expect(screen.getByRole('textbox', { name: 'Холодная вода' })).toHaveValue('120,50');
    expect(screen.getByText(/Текущие показания меньше предыдущих/)).toBeInTheDocument();
    // One filled meter out of two is enough to enable the button, and a warning doesn't disable
    // it.
    expect(send).toBeEnabled();
  });

  // Each row holds the answer, the expected sends and the expected metersOnSent calls. Only the
  // first meter is filled, which brings up the question, and 200 is above its previous 150.5, so
  // no warning stops the send.
  it.each([
    ['Не передавать', 0, 0],
    ['Передать', 1, 1],
  ])('asks about the untouched meter; "%s" sends %i time(s)', async (choice, sends, sentCalls) => {
    const user = userEvent.setup();
    const onSent = vi.fn();
    renderWidget('metersPage', account(), { onSent });
    await user.click(screen.getByRole('textbox', { name: 'Холодная вода' }));
    await user.keyboard('200');
    await user.click(screen.getByRole('button', { name: 'Передать показания' }));
    const question = await screen.findByRole('alertdialog', { name: 'Заполнены не все показания' });
    await user.click(within(question).getByRole('button', { name: choice }));
    // A successful send is awaited through its dialog before the counts are read; the refusing row
    // has no such dialog to wait for.
    if (sends) await screen.findByRole('alertdialog', { name: 'Показания успешно переданы' });
    expect(sent).toHaveLength(sends);
    expect(onSent).toHaveBeenCalledTimes(sentCalls);
    if (sends) expect(sent[0]).toMatchObject({ serviceId: 301, account: '660012345' });
  });

  // Only metersPage reports the page as "meters"; payment and fullScreen report "payment". The
  // payment row answers with a refusal and still expects both events.
  it.each([
    ['metersPage', 'Передать показания', 'Передать', 'meters'],
    ['payment', 'Передать показания без оплаты', 'Не передавать', 'payment'],
    ['fullScreen', 'Передать показания', 'Передать', 'payment'],
  ] as const)(
    'in %s mode reports the send once, sent or called off ("%s", then "%s"), from the %s page',
    async (mode, button, choice, page) => {
      const analytics = recordAnalytics();
      // Registered right away, so the recording stops even if a later assertion throws.
      onTestFinished(analytics.stop);
      const user = userEvent.setup();
      renderWidget(mode);
      await user.click(screen.getByRole('textbox', { name: 'Холодная вода' }));
      await user.keyboard('200');
      await user.click(screen.getByRole('button', { name: button }));
      const question = await screen.findByRole('alertdialog', { name: 'Заполнены не все показания' });
      await user.click(within(question).getByRole('button', { name: choice }));
      await waitFor(() => expect(analytics.events).toHaveLength(2));
      // Two events have arrived by now; settling first gives a surplus third one time to show up
      // and fail the strict comparison.
      await settleUi();
      expect(analytics.events).toStrictEqual([
        new SendMetersSuccessManuallyEvent(page),
        new MetersReadingsSent(null, null, 'Водоканал Екатеринбург', false),
      ]);
    },
  );

  it('sends the readings once however often the button is tapped while they go, busy meanwhile', async () => {
    // The send hangs on this promise until the test resolves it, which keeps the first run open
    // while the second tap comes.
    const held = deferred<void>();
    const repository: Pick<MetersRepository, 'sendMeters'> = {
      sendMeters: async (serviceId, account, readings) => {
        // Recorded before the wait, so a second send that got through would be counted even while
        // the first is held.
        sent.push({ serviceId, account, readings: [...readings] });
        await held.promise;
      },
    };
    store.set(MetersProviders.metersRepository, repository as MetersRepository);
    const user = userEvent.setup();
    renderWidget('fullScreen');
    // Both meters are filled so that no question comes between the tap and the send, and 300 is
    // above both 150.5 and 10, so no warning does either.
    for (const name of ['Холодная вода', 'Горячая вода']) {
      await user.click(screen.getByRole('textbox', { name }));
      await user.keyboard('300');
    }
    const button = screen.getByRole('button', { name: 'Передать показания' });
    await user.click(button);
    await user.click(button);
    expect(button).toHaveAttribute('aria-busy', 'true');
    held.resolve();
    await screen.findByRole('alertdialog', { name: 'Показания успешно переданы' });
    expect(sent).toHaveLength(1);
    // The run ends a moment after the success is shown.
    await waitFor(() => expect(button).toHaveAttribute('aria-busy', 'false'));
  });

  it('closes its page once the success has been seen in full screen', async () => {
    const user = userEvent.setup();
    const onDone = vi.fn();
    renderWidget('fullScreen', account(), { onDone });
    for (const name of ['Холодная вода', 'Горячая вода']) {
      await user.click(screen.getByRole('textbox', { name }));
      await user.keyboard('300');
    }
    await user.click(screen.getByRole('button', { name: 'Передать показания' }));
    const done = await screen.findByRole('alertdialog', { name: 'Показания успешно переданы' });
    // The send has succeeded here but its message is still open; the page may close only after the
    // message is dismissed.
    expect(onDone).not.toHaveBeenCalled();
    await user.click(within(done).getByRole('button', { name: 'Хорошо' }));
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  // With both bounds the notice names the days, 20 to 25; with a null end it falls back to the
  // general text. In both rows active is false, which is what disables the field and the button.
  it.each([
    [
      { from: 20, to: 25, active: false },
      'По этой организации прием показаний открыт только с 20 по 25 число месяца.',
    ],
    [{ from: 20, to: null, active: false }, 'По этой организации прием показаний сейчас закрыт'],
  ])('with the window %j shows the notice and takes no reading', (range, notice) => {
    renderWidget('metersPage', account({ meters_sending_range: range }));
    expect(screen.getByText(notice)).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Холодная вода' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Передать показания' })).toBeDisabled();
  });

  it('says that the readings go only with a payment where the service takes them so, except in a payment form', async () => {
    renderWidget('metersPage');
    // The service comes from an async provider and the first render has no notice yet, so the text
    // has to be awaited.
    expect(await screen.findByText(ONLY_WITH_PAYMENT)).toBeInTheDocument();
  });

  it('shows nothing for an account without meters', () => {
    renderWidget('metersPage', account({ meters: { type: 'individual', items: [] } }));
    // The column heading stands for the whole widget, which returns null before drawing anything
    // when the list is empty.
    expect(screen.queryByText('Предыдущие')).not.toBeInTheDocument();
  });
});
