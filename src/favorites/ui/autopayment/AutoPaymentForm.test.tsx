/*
 * Drives the auto-payment form as a user would, through roles, labels and visible texts, and
 * checks what reaches the mocked save, card binding and close functions. Tests call renderForm,
 * which builds a favorites container, renders the form on its store and returns the mocks with a
 * user to act through. Fake dialogs record errors and questions, so outcomes shown in dialogs can
 * be read as plain lists. The container sits in a variable shared by the file and is stopped after
 * each test.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BalanceHolder } from '@/catalogue/domain/AccountInfo';
import { Service } from '@/catalogue/domain/Service';
import { serviceJson } from '@/catalogue/testing/builders';
import { renderScreen } from '@/test/renderScreen';
import { FakeDialogController } from '@/core/dialogs/testing/FakeDialogController';
import { card } from '@/orders/testing/fakes';
import type { AutoPaymentSettings } from '../../domain/AutoPaymentSettings';
import type { FavoritePayment } from '../../domain/Favorite';
import { FavoriteConverter } from '../../domain/FavoriteConverter';
import { favoriteJson } from '../../testing/builders';
import { type FavoritesContainer, favoritesContainer } from '../../testing/favoritesContainer';
import { AutoPaymentForm } from './AutoPaymentForm';

/**
 * Kept outside renderForm so that the hook below can reach it; null until a test has built one,
 * hence the optional call.
 */
let container: FavoritesContainer | null = null;
afterEach(() => container?.stop());

/**
 * Answers the same for whichever service is asked about. The form itself asks just hasBalance, so
 * this default is what makes the balance-based types appear.
 */
const withBalance: BalanceHolder = {
  getBalance: () => -10_000,
  hasBalance: () => true,
  hasDebt: () => true,
};

/**
 * An omitted field takes renderForm's default, while an explicit null stays null, since parameter
 * defaults replace undefined alone. So `balance: null` really renders a form without a balance.
 */
interface Setup {
  settings?: Record<string, unknown> | null;
  balance?: BalanceHolder | null;
  service?: Record<string, unknown>;
  primaryCardId?: number | null;
  /**
   * The card id that addCreditCard resolves with; null plays a binding the user gave up.
   */
  bound?: number | null;
}

/**
 * Must be awaited before the screen is queried, because the container is built asynchronously and
 * rendering follows it. The defaults give a payment without saved settings, a balance, and primary
 * card 881.
 */
async function renderForm({
  settings = null,
  balance = withBalance,
  service = {},
  primaryCardId = 881,
  bound = null,
}: Setup = {}) {
  container = await favoritesContainer();
  const dialogs = new FakeDialogController();
  // Succeeds by default; tests that need a failing or slow save replace one call with a `Once`
  // variant, and later calls would succeed again.
  const save = vi.fn(async (_id: number, _settings: AutoPaymentSettings) => {});
  const addCreditCard = vi.fn(async () => bound);
  const close = vi.fn();
  // Settings pass through the real converter, so tests give them under their JSON names, such as
  // credit_card_id, and expect them under the domain names, such as creditCardId.
  const favorite = FavoriteConverter.fromJson(
    favoriteJson({ id: 5106, name: 'Т Плюс: отопление', auto_payment_settings: settings }),
  ) as FavoritePayment;
  renderScreen(
    <AutoPaymentForm
      service={Service.fromJson(serviceJson({ id: 301, ...service }))}
      favorite={favorite}
      balance={balance}
      primaryCard={primaryCardId === null ? null : card({ id: primaryCardId })}
      deps={{ dialogs, addCreditCard, close }}
      save={save}
    />,
    { store: container.store },
  );
  return { dialogs, save, addCreditCard, close, user: userEvent.setup() };
}

const radio = (name: string) => screen.getByRole('radio', { name });
const dayField = () => screen.getByRole('textbox', { name: 'Введи число' });
const saveButton = () => screen.getByRole('button', { name: 'Сохранить' });
/**
 * It clicks the switch, so it toggles rather than sets: a second call in the same test turns the
 * auto-payment off again.
 */
const switchOn = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('switch', { name: 'Включить автоплатёж' }));

describe('AutoPaymentForm', () => {
  // Being switched off does not block saving: the settings go out with isActive false. With no
  // saved card, the primary one, 881, is taken.
  it('starts switched off on day 1 with a fixed sum, nothing to choose, and saves that with the primary card', async () => {
    const { save, addCreditCard, dialogs, close, user } = await renderForm();
    expect(radio('В определенный день месяца')).toBeChecked();
    expect(radio('Определенная сумма')).toBeChecked();
    for (const name of ['В последний день месяца', 'При минимальном балансе', 'Сумма баланса, но не более']) {
      expect(radio(name)).toBeDisabled();
    }
    expect(dayField()).toHaveValue('1');
    expect(dayField()).toBeDisabled();

    await user.click(saveButton());
    // The save runs asynchronously after the tap, so the test waits for its last visible effect
    // before checking the calls.
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(addCreditCard).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalledWith(
      5106,
      expect.objectContaining({ isActive: false, monthDay: 1, creditCardId: 881 }),
    );
    expect(dialogs.questions.map((question) => question.title)).toEqual(['Настройки сохранены']);
  });

  // Both texts fit the field's two characters, so it is the range check that refuses them: 0 lies
  // below 1 and 45 above 31. Validation comes first in submit, which is why save stays uncalled.
  it.each([
    ['0', 'Введи число от 1 до 31'],
    ['45', 'Введи число от 1 до 31'],
  ])('does not save a day of %s while switched on', async (day, message) => {
    const { save, user } = await renderForm();
    await switchOn(user);
    await user.clear(dayField());
    await user.type(dayField(), day);
    await user.click(saveButton());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(save).not.toHaveBeenCalled();
  });

  // The second switchOn turns the switch off, so the validator is told the form is inactive and
  // lets 0 through; the saved day then becomes 1.
  it('saves a day of 0 typed before switching off as 1', async () => {
    const { save, user } = await renderForm();
    await switchOn(user);
    await user.clear(dayField());
    await user.type(dayField(), '0');
    await switchOn(user);
    await user.click(saveButton());
    await waitFor(() =>
      expect(save).toHaveBeenCalledWith(5106, expect.objectContaining({ isActive: false, monthDay: 1 })),
    );
  });

  // addCreditCard resolves with null here, and submit stops before it collects the fields. The day
  // still reading 1 shows that the form remains on screen.
  it('binds a card on saving when switched on without one, and sends nothing when the binding is given up', async () => {
    const { save, addCreditCard, user } = await renderForm({ primaryCardId: null });
    await switchOn(user);
    await user.click(saveButton());
    await waitFor(() => expect(addCreditCard).toHaveBeenCalledTimes(1));
    expect(save).not.toHaveBeenCalled();
    expect(dayField()).toHaveValue('1');
  });

  // A rejected binding differs from one given up: it adds one error dialog, though neither sends
  // the settings.
  it('shows a failed binding and sends nothing', async () => {
    const { save, addCreditCard, dialogs, user } = await renderForm({ primaryCardId: null });
    addCreditCard.mockRejectedValueOnce(new Error('банк недоступен'));
    await switchOn(user);
    await user.click(saveButton());
    await waitFor(() => expect(dialogs.errors).toHaveLength(1));
    expect(save).not.toHaveBeenCalled();
  });

  // The settings hold no card when the button is tapped; id 990 comes from the binding made during
  // the save and is written over that gap.
  it('saves with the card just bound', async () => {
    const { save, user } = await renderForm({ primaryCardId: null, bound: 990 });
    await switchOn(user);
    await user.click(saveButton());
    await waitFor(() =>
      expect(save).toHaveBeenCalledWith(5106, expect.objectContaining({ isActive: true, creditCardId: 990 })),
    );
  });

  // The saved card 7 wins over primary card 881, so opening and saving the form does not move the
  // payment to another card.
  it('keeps a saved card when another one is primary', async () => {
    const { save, user } = await renderForm({ settings: { credit_card_id: 7 }, primaryCardId: 881 });
    await user.click(saveButton());
    await waitFor(() =>
      expect(save).toHaveBeenCalledWith(5106, expect.objectContaining({ creditCardId: 7 })),
    );
  });

  // One case for each condition that hides the balance types: no balance object, a balance lacking
  // this service, and a transport-card service. Absence is checked with queryByRole, which returns
  // null where getByRole would throw.
  it.each([
    ['a mobile phone', { balance: null }],
    [
      'an account without a balance for the service',
      { balance: { ...withBalance, hasBalance: () => false } },
    ],
    ['a transport-card service', { service: { is_ecard: true } }],
  ])('offers only the calendar types for %s', async (_case, setup) => {
    await renderForm(setup);
    expect(screen.queryByRole('radio', { name: 'При минимальном балансе' })).toBeNull();
    expect(screen.queryByRole('radio', { name: 'При новых начислениях' })).toBeNull();
    expect(radio('В последний день месяца')).toBeInTheDocument();
  });

  // The type becomes 'unsupported', which matches no radio value, while rawType carries the stored
  // string. Both must survive the save, or an untouched form would change the user's type.
  it('shows no type chosen for a stored type it cannot show, and saves that type again', async () => {
    const { save, user } = await renderForm({
      settings: {
        is_active: true,
        type: 'every_payday',
        sum_type: 'custom',
        custom_sum: 0,
        credit_card_id: 881,
      },
    });
    for (const name of ['В последний день месяца', 'В определенный день месяца', 'При минимальном балансе']) {
      expect(radio(name)).not.toBeChecked();
    }
    await user.click(saveButton());
    await waitFor(() =>
      expect(save).toHaveBeenCalledWith(
        5106,
        expect.objectContaining({ type: 'unsupported', rawType: 'every_payday' }),
      ),
    );
  });

  // The settings carry no cap, yet the field opens at 15 000. Typing 50001 goes one rouble over
  // the limit and is refused; "1234,5" means 1 234.50 ₽ and is saved as 123 450 kopecks.
  it('takes the cap in kopecks and refuses one above 50 000 ₽', async () => {
    const { save, user } = await renderForm({
      settings: { is_active: true, sum_type: 'balance', credit_card_id: 881 },
    });
    const cap = screen.getByRole('textbox', { name: 'Введи сумму' });
    expect(cap).toHaveValue('15 000');
    await user.clear(cap);
    await user.type(cap, '50001');
    await user.click(saveButton());
    // The dots in the pattern accept whatever characters the formatter puts there, such as the
    // kind of space inside the upper limit.
    expect(await screen.findByText(/^Введите сумму от 1,00.+ до 50.000,00/)).toBeInTheDocument();
    await user.clear(cap);
    await user.type(cap, '1234,5');
    await user.click(saveButton());
    await waitFor(() =>
      expect(save).toHaveBeenCalledWith(5106, expect.objectContaining({ maxSum: 123_450 })),
    );
  });

  // The settings are active, so the switch is not what disables the field: the zero limits are.
  it('leaves the amount disabled for a service without payment limits', async () => {
    await renderForm({
      settings: { is_active: true, credit_card_id: 881 },
      service: { min_payment_sum: 0, max_payment_sum: 0 },
    });
    expect(screen.getByRole('textbox', { name: 'Введи сумму' })).toBeDisabled();
  });

  // An empty list of questions proves that the confirmation is not shown after a failure, and
  // close stays uncalled so the user can try again.
  it('shows a failed save and keeps the form open', async () => {
    const { dialogs, save, close, user } = await renderForm();
    save.mockRejectedValueOnce(new Error('сбой'));
    await user.click(saveButton());
    await waitFor(() => expect(dialogs.errors).toHaveLength(1));
    expect(close).not.toHaveBeenCalled();
    expect(dialogs.questions).toEqual([]);
  });

  // The first save is held open by a promise that finish resolves. Without that, it could end
  // before the second tap, and a second save would then be legitimate.
  it('ignores a second tap while saving', async () => {
    const { save, user } = await renderForm();
    let finish = () => {};
    save.mockImplementationOnce(
      () =>
        new Promise<void>((resolve) => {
          // Hands the resolver out of the promise, so the test decides when the save completes.
          finish = resolve;
        }),
    );
    await user.click(saveButton());
    await user.click(saveButton());
    finish();
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
  });
});
