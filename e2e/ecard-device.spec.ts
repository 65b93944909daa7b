/*
 * Drives the app's simulated NFC card reader in a browser page and compares what it holds with
 * what the card service reports. One test walks the simulator through placing cards, switching NFC
 * off and arming failures, with the service's control API used alongside. Simulator state belongs
 * to the page, so the closing reload is what shows that it starts empty again.
 */
import { EcardSandbox, EcardSimulatorPage } from './support/ecard';
import { expect, test } from './support/sandbox';
import { CARD_WITH_UNWRITTEN_TOP_UP, FRESH_CARD } from '../src/platform/ecard/simulator/demoCards.ts';

test('the built app carries the card simulator off its first screen, with controls that hold the cards the card service knows', async ({
  page,
  request,
}) => {
  const simulatorScripts: string[] = [];
  // Attached before goto, because requests sent earlier would not be reported and the empty check
  // below would prove nothing about the first load.
  page.on('request', (sent) => {
    if (sent.resourceType() === 'script' && /EcardSimulator/.test(sent.url()))
      simulatorScripts.push(sent.url());
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/greeting$/);
  await expect(page.getByRole('button', { name: 'Далее' })).toBeVisible();
  expect(simulatorScripts).toEqual([]);

  const simulator = new EcardSimulatorPage(page);
  const service = new EcardSandbox(request);
  await simulator.placeCard(FRESH_CARD);
  // Placing the first card brings in the one matching script, so the count goes from 0 to 1.
  expect(simulatorScripts).toHaveLength(1);
  expect(await simulator.cardInField()).toBe(FRESH_CARD.uid);
  for (const card of [FRESH_CARD, CARD_WITH_UNWRITTEN_TOP_UP]) {
    const held = await service.card(card);
    expect(await simulator.transportSector(card)).toEqual({
      cardNumber: held.cardNumber,
      balance: held.balance,
      topUpCounter: held.topUpCounter,
    });
  }
  await service.addPaidTopUp(FRESH_CARD, 10_000);
  expect((await service.card(FRESH_CARD)).pendingTopUps).toEqual([
    { paidBy: 'the control API', amount: 10_000 },
  ]);

  // Nothing on this screen switches dispatch or opens the settings; a reload starts the simulator afresh.
  await simulator.removeCard();
  await simulator.setNfcEnabled(false);
  await simulator.failNextOperation('IO_ERROR');
  await simulator.removeCardDuringNextWrite();
  expect(await simulator.dispatchLog()).toEqual([]);
  expect(await simulator.openSettingsCalls()).toBe(0);
  await simulator.placeCard(FRESH_CARD);
  await page.reload();
  // A card was placed just before the reload, so null here shows the simulator forgot it.
  expect(await simulator.cardInField()).toBeNull();
});
