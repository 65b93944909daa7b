/*
 * Drives the reminder page as a user would, over a test container whose repositories are replaced
 * by stubs, and checks both what is shown and what reaches the repository. Every test starts with
 * open(), which seeds one saved payment or document, signs in, renders the page and waits for its
 * switch. The tests then tick boxes, type or save, and read the calls recorded by the repository
 * mocks. The container sits in one shared variable, replaced by each open() and stopped after each
 * test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { Penalties } from '@/catalogue/domain/Penalties';
import { Service } from '@/catalogue/domain/Service';
import { CatalogueRepositories } from '@/catalogue/state/CatalogueRepositories';
import { accountJson, serviceJson } from '@/catalogue/testing/builders';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { AnalyticsDispatcher } from '@/core/analytics/AnalyticsDispatcher';
import { NotificationDisabled } from '@/core/analytics/AnalyticsEvent';
import { recordAnalytics } from '@/core/analytics/testing/recordAnalytics';
import { documentJson, favoriteJson, reminderJson } from '../../testing/builders';
import { type FavoritesContainer, favoritesContainer } from '../../testing/favoritesContainer';
import { FavoriteNotificationPage } from './FavoriteNotificationPage';

/**
 * Assigned by open(), so it is still undefined if a test fails before that; hence the optional
 * call in the clean-up.
 */
let t: FavoritesContainer;
afterEach(() => t?.stop());

/**
 * Takes raw JSON for the saved payment and for its account, so a test states only the fields it
 * cares about. The repositories are filled and stubbed before sign-in and rendering, so that the
 * page's first load already meets them.
 */
async function open(favorite: Record<string, unknown>, account: Record<string, unknown> = accountJson()) {
  t = await favoritesContainer();
  t.repository.favorites = [favorite];
  // Kept as a mock and returned, because the phone test has to prove that it is not called.
  const getAccountInfo = vi.fn(async () => AccountInfo.fromJson(account));
  t.store.set(CatalogueRepositories.accountsInfoRepository, { getAccountInfo });
  // The search finds no fines for any document, which is what leaves the document's page without
  // reminder types.
  t.store.set(CatalogueRepositories.penaltiesRepository, {
    search: async (document, type) => Penalties.empty(document, type),
    getPenalty: vi.fn(),
    geoCodes: vi.fn(),
  });
  t.store.set(CatalogueRepositories.servicesRepository, {
    // Echoes the requested id, so whichever service a saved payment names is found, with the same
    // payment limits.
    getService: async (id: number) =>
      Service.fromJson(serviceJson({ id, min_payment_sum: 100, max_payment_sum: 1_500_000 })),
    getServiceForPenalties: async () => Service.fromJson(serviceJson({ id: 901, for_traffic_fines: true })),
    serviceFee: async () => new Map(),
  });
  t.signIn();
  await t.loaded();
  const onBack = vi.fn();
  renderScreen(<FavoriteNotificationPage favoriteId={Number(favorite.id)} onBack={onBack} />, {
    store: t.store,
  });
  // The page shows its content only after several asynchronous loads. Waiting for the switch here
  // lets the tests use the synchronous getBy queries straight away; the timeout is longer than the
  // library's usual second.
  await screen.findByRole('switch', { name: 'Включить напоминания' }, { timeout: 3000 });
  return { onBack, getAccountInfo, user: userEvent.setup() };
}

/**
 * A function rather than an element, so each use looks up the button as currently rendered.
 */
const saveButton = () => screen.getByRole('button', { name: 'Сохранить' });
/**
 * An account with no meters, for the tests that deal with the payment reminder alone and expect no
 * readings tab.
 */
const noMeters = accountJson({ meters: { type: null, items: [] } });

describe('the reminder page of a saved payment', () => {
  it('opens without stored settings off, monthly on day 1, 12:00 to 18:00, and saves once a channel is ticked', async () => {
    const { user } = await open(favoriteJson(), noMeters);
    expect(screen.getByRole('switch', { name: 'Включить напоминания' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    expect(screen.getByRole('radio', { name: 'В определенный день месяца' })).toBeChecked();
    expect(screen.getByRole('textbox', { name: 'Введите число' })).toHaveValue('1');
    expect(screen.getByRole('spinbutton', { name: 'С' })).toHaveAttribute('aria-valuetext', '12:00');
    expect(screen.getByRole('spinbutton', { name: 'До' })).toHaveAttribute('aria-valuetext', '18:00');
    expect(screen.getByRole('checkbox', { name: 'Push' })).not.toBeChecked();
    // Off: the hours and the types take no input; the switch and the boxes do.
    expect(screen.getByRole('spinbutton', { name: 'С' })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('radio', { name: 'При новых начислениях' })).toBeDisabled();
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');

    // Switching on is not enough to save: the button stays disabled until a channel is ticked, as
    // the next checks show.
    await user.click(screen.getByRole('switch', { name: 'Включить напоминания' }));
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
    // A tap on the caption ticks the box too.
    await user.click(screen.getByText('Email'));
    expect(screen.getByRole('checkbox', { name: 'Email' })).toBeChecked();
    expect(saveButton()).not.toHaveAttribute('aria-disabled', 'true');
    await user.click(saveButton());

    const dialog = await screen.findByRole('alertdialog', { name: 'Настройки сохранены' });
    expect(dialog).toHaveTextContent('Они вступят в силу в 01:00 часов завтрашнего дня.');
    // Times are sent as minutes after midnight: 12:00 is 12 * 60 = 720 and 18:00 is 18 * 60 =
    // 1080. The other values are the defaults seen on opening plus the one ticked channel.
    expect(t.repository.updateNotificationSettings).toHaveBeenCalledExactlyOnceWith(
      5101,
      expect.objectContaining({
        isActive: true,
        type: 'month_day',
        monthDay: 1,
        sendTimeFrom: 720,
        sendTimeTo: 1080,
        channels: ['email'],
      }),
    );
    expect(t.repository.updateMetersNotificationSettings).not.toHaveBeenCalled();
  });

  it('gives a phone top-up only the monthly reminder, without asking for a balance', async () => {
    // The stored type is one a phone is not offered, and it has no day. The page must then fall
    // back to the monthly type with day 1 instead of showing nothing chosen.
    const { getAccountInfo } = await open(
      favoriteJson({
        group: 'cellphone',
        service_id: 95,
        notifications_settings: reminderJson({ type: 'new_debt', month_day: null }),
      }),
    );
    expect(getAccountInfo).not.toHaveBeenCalled();
    expect(screen.getByText('Когда отправлять напоминания?')).toBeInTheDocument();
    const types = within(screen.getByRole('radiogroup')).getAllByRole('radio');
    // Comparing the whole list of captions proves that no other type is offered, not just that the
    // monthly one is there.
    expect(types.map((radio) => radio.closest('label')?.textContent)).toEqual(['В определенный день месяца']);
    expect(types[0]).toBeChecked();
    expect(screen.getByRole('textbox', { name: 'Введите число' })).toHaveValue('1');
  });

  it('stores a day typed out of range at its bound, shows why and sends nothing', async () => {
    const { user } = await open(favoriteJson({ notifications_settings: reminderJson() }), noMeters);
    const day = screen.getByRole('textbox', { name: 'Введите число' });
    // Typing appends to what the field holds, so the stored day is cleared first.
    await user.clear(day);
    await user.type(day, '45');
    expect(await screen.findByText('Введите число от 1 до 31')).toBeInTheDocument();
    await user.click(saveButton());
    // A request could start some time after the tap, so pending work is given time to finish
    // before checking that none was sent.
    await settleUi();
    expect(t.repository.updateNotificationSettings).not.toHaveBeenCalled();

    // The lower side of the range: 0 is just below 1, as 45 was above 31.
    await user.clear(day);
    await user.type(day, '0');
    expect(screen.getByText('Введите число от 1 до 31')).toBeInTheDocument();
  });

  it('with meters offers a readings tab without balance types and saves both reminders in turn', async () => {
    // The stored payment reminder is switched off, so saving it counts as a disabled one in the
    // analytics check at the end.
    const { user } = await open(
      favoriteJson({ accepts_meters: true, notifications_settings: reminderJson({ is_active: false }) }),
    );
    const tabs = screen.getByRole('group', { name: 'Напоминания' });
    expect(within(tabs).getByRole('button', { name: 'Платежи' })).toHaveAttribute('aria-pressed', 'true');
    // Held from before the tab changes, because a role query skips hidden elements and could not
    // find this region afterwards.
    const payments = screen.getByRole('region', { name: 'Платежи' });
    expect(within(payments).getByRole('radio', { name: 'При новых начислениях' })).toBeInTheDocument();

    await user.click(within(tabs).getByRole('button', { name: 'Показания счетчиков' }));
    const readings = screen.getByRole('region', { name: 'Показания счетчиков' });
    expect(payments).not.toBeVisible();
    expect(within(readings).queryByRole('radio', { name: 'При минимальном балансе' })).toBeNull();
    expect(within(readings).queryByRole('radio', { name: 'При новых начислениях' })).toBeNull();
    // The payment reminder has a channel; the readings one needs one too.
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
    await user.click(within(readings).getByRole('checkbox', { name: 'Push' }));
    // Recording starts just before the save, so the strict comparison below sees only the events
    // the save causes. Stopping is registered at once, so it happens even if an assertion fails.
    const analytics = recordAnalytics();
    onTestFinished(analytics.stop);
    await user.click(saveButton());

    await screen.findByRole('alertdialog', { name: 'Настройки сохранены' });
    // Call order numbers are shared by all mocks, so the two can be compared. A mock that was not
    // called gives 0 here, which fails the checks below.
    const payment = t.repository.updateNotificationSettings.mock.invocationCallOrder[0] ?? 0;
    const meters = t.repository.updateMetersNotificationSettings.mock.invocationCallOrder[0] ?? 0;
    expect(payment).toBeGreaterThan(0);
    expect(meters).toBeGreaterThan(payment);
    expect(t.repository.updateMetersNotificationSettings).toHaveBeenCalledWith(
      5101,
      expect.objectContaining({ isActive: false, channels: ['fcm_push'] }),
    );
    // Both were saved switched off: each is reported once, in turn.
    await waitFor(() =>
      expect(analytics.events).toStrictEqual([
        new NotificationDisabled('79221234567', 'Водоканал Екатеринбург', 'payment'),
        new NotificationDisabled('79221234567', 'Водоканал Екатеринбург', 'meters'),
      ]),
    );
  });

  it('confirms a reminder saved switched off even when its report fails', async () => {
    const { user, onBack } = await open(favoriteJson({ notifications_settings: reminderJson() }), noMeters);
    // Patched on the prototype to reach whichever dispatcher instance the page uses. It must be
    // restored, or later tests would keep the throwing version.
    const dispatch = vi.spyOn(AnalyticsDispatcher.prototype, 'dispatch').mockImplementation(() => {
      throw new Error('analytics down');
    });
    onTestFinished(() => dispatch.mockRestore());
    // Turns the reminder off, since a reminder saved switched off is the case that gets reported.
    await user.click(screen.getByRole('switch', { name: 'Включить напоминания' }));
    await user.click(saveButton());
    const dialog = await screen.findByRole('alertdialog', { name: 'Настройки сохранены' });
    // Proves that the report was really attempted and threw, so the dialog did not appear merely
    // because nothing was sent.
    await waitFor(() => expect(dispatch).toHaveBeenCalledOnce());
    await user.click(within(dialog).getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(onBack).toHaveBeenCalledOnce());
  });

  it('ignores a second tap while saving, shows a failure in the error dialog and keeps the values', async () => {
    const { user, onBack } = await open(favoriteJson({ notifications_settings: reminderJson() }), noMeters);
    // The promise executor runs synchronously, so release already holds the real resolver when it
    // is called below. Until then the save stays pending, which leaves room for the second tap.
    let release = () => {};
    t.repository.hold = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Set before the tap, so the held save ends in this error once released.
    t.repository.failReminder = new ApplicationServerError('Сервис недоступен');
    await user.click(screen.getByRole('checkbox', { name: 'Email' }));
    await user.click(saveButton());
    await user.click(saveButton());
    release();
    expect(await screen.findByText('Сервис недоступен')).toBeInTheDocument();
    expect(t.repository.updateNotificationSettings).toHaveBeenCalledTimes(1);
    // A failed save must leave the page open with the ticked box intact, so the user can try
    // again.
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: 'Email' })).toBeChecked();
  });

  it('closes the page once the confirmation is closed', async () => {
    const { user, onBack } = await open(favoriteJson({ notifications_settings: reminderJson() }), noMeters);
    await user.click(screen.getByRole('checkbox', { name: 'Email' }));
    await user.click(saveButton());
    const dialog = await screen.findByRole('alertdialog', { name: 'Настройки сохранены' });
    await user.click(within(dialog).getByRole('button', { name: 'Закрыть' }));
    await waitFor(() => expect(onBack).toHaveBeenCalledOnce());
  });
});

describe('the reminder page of a fines document', () => {
  it('offers no type while no fine was found and saves its default "new fines" reminder', async () => {
    const { user } = await open(documentJson());
    // With no fines found there is nothing to choose between, so both the radios and their heading
    // are absent.
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(screen.queryByText('Когда отправлять напоминания?')).toBeNull();
    expect(saveButton()).toHaveAttribute('aria-disabled', 'true');
    await user.click(screen.getByRole('checkbox', { name: 'Push' }));
    await user.click(saveButton());
    await screen.findByRole('alertdialog', { name: 'Настройки сохранены' });
    // The switch was not touched, so the reminder is saved inactive: a ticked channel alone is
    // enough to enable saving. The type is sent although no radio showed it.
    expect(t.repository.updateNotificationSettings).toHaveBeenCalledExactlyOnceWith(
      5701,
      expect.objectContaining({ isActive: false, type: 'new_debt', channels: ['fcm_push'] }),
    );
  });
});
