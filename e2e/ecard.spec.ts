/*
 * Follows a transport card through the scanner: reading, paying for a top-up, writing it to the
 * card and confirming the write to the back end. Each test signs in, opens the scanner and moves a
 * simulated card while checking three views of the result: the screen, the card service and the
 * sector on the card itself. Simulator switches have to be set before the step they influence,
 * since the app acts as soon as it sees the card or the answer to a question. The confirmation
 * request is the common thread: it is sent once after a finished write and not at all after a
 * broken one.
 */
import type { Page } from '@playwright/test';
import { recordedDebugLog } from './support/analytics';
import { setVisibility } from './support/background';
import { EcardSandbox, EcardSimulatorPage } from './support/ecard';
import { ordersSandbox } from './support/orders';
import { bankFrame, chooseMethod, openServiceFromSearch, payButton, typeAmount } from './support/payment';
import { apiPath, expect, test } from './support/sandbox';
import { signInAsDemoUser } from './support/signIn';
import { CARD_WITH_UNWRITTEN_TOP_UP, FRESH_CARD } from '../src/platform/ecard/simulator/demoCards.ts';

const ECARD_SERVICE = 'Екарта: пополнение';
const CONFIRM_PATH = apiPath('/me/ecard/confirm-payment-writing');

/** From the home tab to the card scanner: the e-card service, its instructions, "Важно" confirmed. */
async function openScanner(page: Page): Promise<void> {
  // Expects the signed-in home tab; every caller signs in first. It returns once "Важно" is
  // answered and does not wait for the scanner, so callers check what appears next.
  await openServiceFromSearch(page, 'екарта', ECARD_SERVICE);
  await page.getByRole('button', { name: 'Мгновенное пополнение NFC' }).click();
  const important = page.getByRole('alertdialog').filter({ hasText: 'Важно' });
  await important.getByRole('button', { name: 'Понятно' }).click();
}

const waitingForCard = (page: Page) => page.getByText('Приложите транспортную карту к NFC-антенне смартфона');

test('a card top-up from the scanner to the card: read, paid, waited for, written and confirmed once', async ({
  page,
  request,
  sandbox,
}) => {
  // The explicit waits alone may take 15 + 20 + 30 = 65 s, more than Playwright's default of 30 s
  // for a whole test.
  test.setTimeout(90_000);
  const simulator = new EcardSimulatorPage(page);
  const service = new EcardSandbox(request);
  // The order's outcome is scripted before anything is paid, so the payment made later in the test
  // already finds it.
  await ordersSandbox(request).script({ outcome: 'paid', checkedForMs: 0 });
  await signInAsDemoUser(page);
  await openScanner(page);
  await expect(waitingForCard(page)).toBeVisible();

  await simulator.placeCard(FRESH_CARD);
  await expect(page.getByText('Номер транспортной карты:')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByText(FRESH_CARD.cardNumber)).toBeVisible();
  await page.getByRole('button', { name: 'Пополнить' }).click();

  await expect(page.getByRole('heading', { name: 'Оплата', exact: true, level: 1 })).toBeVisible();
  await typeAmount(page, '100');
  await chooseMethod(page, 'Другая карта');
  await payButton(page).click();
  const bank = bankFrame(page);
  await bank.getByRole('button', { name: 'Оплатить' }).click();

  const result = page.getByRole('dialog', { name: 'Результат оплаты' });
  // The card has stayed in the field since it was read, so no second placeCard is needed before
  // the write.
  await result.getByRole('button', { name: 'Перейти к записи' }).click({ timeout: 20_000 });
  // The waiter finds the paid top-up; the card still lies on the phone and is written at once.
  const written = page.getByRole('alertdialog').filter({ hasText: 'Данные записаны на карту и можно ехать' });
  await expect(written).toBeVisible({ timeout: 30_000 });
  await expect(written).toContainText('Баланс в личном кабинете обновится в течение 1 часа');
  await written.getByRole('button', { name: 'Понятно' }).click();
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();

  // Counted after the screens have closed, so a repeated confirmation sent along the way would
  // make this 2.
  expect(await sandbox.requests({ method: 'POST', path: CONFIRM_PATH })).toHaveLength(1);
  const held = await service.card(FRESH_CARD);
  // One key with the value 1: a second confirmation of the same top-up would give [2], and another
  // confirmed top-up would give [1, 1].
  expect(Object.values(held.confirmations)).toEqual([1]);
  expect(held.pendingTopUps).toEqual([]);
  // The amount typed was 100 and the balance grows by 10_000, so balances are kept in hundredths
  // of a rouble.
  expect(held.balance).toBe(FRESH_CARD.balance + 10_000);
  // The card must agree with the service on number and counter, while the balance is worked out
  // from the starting card, so both sides being wrong in the same way would still fail.
  expect(await simulator.transportSector(FRESH_CARD)).toEqual({
    cardNumber: held.cardNumber,
    balance: FRESH_CARD.balance + 10_000,
    topUpCounter: held.topUpCounter,
  });
  // Dispatch was switched on for the card screens and given back once they closed.
  expect((await simulator.dispatchLog()).at(-1)).toBe('disable');

  // Key B of the card's sector never left the card layer: not in a request, not in the debug log.
  const keyB = new RegExp(FRESH_CARD.keyB, 'i');
  expect(JSON.stringify(await sandbox.requests())).not.toMatch(keyB);
  const log = await recordedDebugLog(page);
  // An empty log would pass the next check without proving anything, so there must be lines to
  // search.
  expect(log.lines.length).toBeGreaterThan(0);
  expect(log.lines.filter((line) => keyB.test(line))).toEqual([]);
});

test('with NFC switched off the scanner asks to switch it on, opens the settings, and reads once it is on', async ({
  page,
}) => {
  const simulator = new EcardSimulatorPage(page);
  await signInAsDemoUser(page);
  // Switched off before the scanner opens, so that its first look at NFC already finds it off.
  await simulator.setNfcEnabled(false);
  await openScanner(page);

  await expect(page.getByText('Включите NFC в настройках')).toBeVisible();
  await expect(waitingForCard(page)).toHaveCount(0);
  await page.getByRole('button', { name: 'Перейти в настройки' }).click();
  // Polled because the click returns before the call to open the settings has necessarily been
  // counted.
  await expect.poll(() => simulator.openSettingsCalls()).toBe(1);

  // Back from the settings with NFC on: the gate asks again and lets the scanner through.
  await simulator.setNfcEnabled(true);
  // Leaving and coming back is played as a change of visibility. NFC is already on by then, so the
  // check made on return succeeds.
  await setVisibility(page, 'hidden');
  await setVisibility(page, 'visible');
  await expect(waitingForCard(page)).toBeVisible();
});

test('a card taken away in the middle of writing is told to stay, nothing is confirmed, and the next hold writes it', async ({
  page,
  request,
  sandbox,
}) => {
  test.setTimeout(60_000);
  const simulator = new EcardSimulatorPage(page);
  const service = new EcardSandbox(request);
  await signInAsDemoUser(page);
  await openScanner(page);

  // This card already has a top-up waiting to be written, so the test needs no payment and goes
  // straight to the question.
  await simulator.placeCard(CARD_WITH_UNWRITTEN_TOP_UP);
  const question = page.getByRole('alertdialog').filter({ hasText: 'Незаписанные пополнения' });
  await expect(question).toBeVisible({ timeout: 15_000 });
  // Armed while the question is still open: the answer below starts the write, and arming it
  // afterwards could come too late.
  await simulator.removeCardDuringNextWrite();
  await question.getByRole('button', { name: 'Да. Перейти к записи' }).click();

  const failure = page
    .getByRole('alertdialog')
    .filter({ hasText: 'Не убирайте карту до окончания чтения или записи' });
  await expect(failure).toBeVisible({ timeout: 15_000 });
  // The failure is on screen by now, so the attempt is over and an empty list means it confirmed
  // nothing.
  expect(await sandbox.requests({ method: 'POST', path: CONFIRM_PATH })).toEqual([]);
  expect((await service.card(CARD_WITH_UNWRITTEN_TOP_UP)).confirmations).toEqual({});
  // The interrupted write must leave the old balance on the card, not a partly changed one.
  expect((await simulator.transportSector(CARD_WITH_UNWRITTEN_TOP_UP)).balance).toBe(
    CARD_WITH_UNWRITTEN_TOP_UP.balance,
  );
  await failure.getByRole('button', { name: 'Закрыть' }).click();

  // The simulator took the card away during the write, so it has to be placed again. No question
  // is answered this time: the write follows from the hold itself.
  await simulator.placeCard(CARD_WITH_UNWRITTEN_TOP_UP);
  const written = page.getByRole('alertdialog').filter({ hasText: 'Данные записаны на карту и можно ехать' });
  await expect(written).toBeVisible({ timeout: 15_000 });
  // The requests were not cleared in between, so 1 covers both attempts: none from the first and
  // one from the second.
  expect(await sandbox.requests({ method: 'POST', path: CONFIRM_PATH })).toHaveLength(1);
  expect((await simulator.transportSector(CARD_WITH_UNWRITTEN_TOP_UP)).balance).toBe(
    CARD_WITH_UNWRITTEN_TOP_UP.balance + CARD_WITH_UNWRITTEN_TOP_UP.unwrittenTopUp,
  );
  await written.getByRole('button', { name: 'Понятно' }).click();
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();
});
