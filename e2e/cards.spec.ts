/*
 * Takes one payment card through its life in a single browser run: it is bound through the bank's
 * framed page, given a label, and then chosen to take over the autopayments of a card that is
 * being deleted. Screen checks alternate with checks of the requests the sandbox has recorded, so
 * both what the user sees and what is sent are covered. The steps build on each other: the card
 * added first is the one renamed and later offered as the replacement, so they cannot be reordered
 * or run alone.
 */
import type { Page } from '@playwright/test';
import { signInAsDemoUser } from './support/signIn';
import { apiPath, expect, test } from './support/sandbox';

async function openCards(page: Page) {
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Настройки' }).click();
  await page.getByRole('button', { name: 'Банковские карты' }).click();
  await expect(page).toHaveURL(/\/settings\/credit-cards$/);
  await expect(page.getByRole('heading', { name: 'Банковские карты', level: 1 })).toBeVisible();
}

/**
 * A tile is found by the masked number in its accessible name: 5536 9137 0000 4242 has to be
 * looked up as 5536 91** **** 4242, with the first six and last four digits left readable.
 */
const tile = (page: Page, pan: string) => page.getByRole('article', { name: `Карта ${pan}` });

test('saved cards: bind one on the bank page, rename it, and delete a card whose autopayments it takes over', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await signInAsDemoUser(page);
  await openCards(page);
  await expect(tile(page, '2200 70** **** 4417')).toBeVisible();
  await expect(tile(page, '4276 01** **** 7781')).toContainText('Для покупок');

  // Bind a new card on the bank's page.
  await page.getByRole('button', { name: 'Добавить карту' }).click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Для подтверждения карты банк спишет и вернёт на Ваш счёт 10 рублей.');
  await question.getByRole('button', { name: 'Продолжить' }).click();
  const bank = page.frameLocator('iframe[title="Добавление карты"]');
  await expect(bank.getByRole('heading', { name: 'Привязка карты' })).toBeVisible();
  await bank.getByRole('textbox', { name: 'Номер карты' }).fill('5536 9137 0000 4242');
  await bank.getByRole('button', { name: 'Оплатить' }).click();
  const added = tile(page, '5536 91** **** 4242');
  await expect(added).toBeVisible();
  await expect(added).toContainText('Мой комментарий');
  // Waits for the binding page to go away, so that the next click lands on the card list.
  await expect(page.getByRole('heading', { name: 'Добавление карты' })).toHaveCount(0);

  // Give it a label.
  await added.getByRole('button', { name: 'Изменить комментарий' }).click();
  const input = page.getByRole('alertdialog', { name: 'Комментарий к карте' });
  await input.getByRole('textbox').fill('Новая карта для ЖКХ и связи');
  // The field keeps 20 characters. The text typed is longer, and the cut falls right after the
  // space that follows the third word, hence the trailing space in the expected value.
  await expect(input.getByRole('textbox')).toHaveValue('Новая карта для ЖКХ ');
  await input.getByRole('textbox').fill('Новая');
  await input.getByRole('button', { name: 'Добавить' }).click();
  await expect(added).toContainText('Новая');
  // The star stands for the card's id, which the bank page's flow creates and the test does not
  // know beforehand. The log is read once, without waiting, after the label has shown on the tile.
  const renamed = await sandbox.requests({ method: 'POST', path: apiPath('/me/credit_cards/*') });
  expect(renamed.map((request) => request.body)).toContainEqual({ name: 'Новая' });

  // Delete the card that pays two autopayments; the new card takes them over.
  await sandbox.clearRequests();
  // The log was emptied just before, so the matches found below belong to this deletion and not to
  // the binding or the renaming.
  await tile(page, '2200 70** **** 4417').getByRole('button', { name: 'Удалить карту' }).click();
  const confirm = page.getByRole('alertdialog', { name: 'Подтвердите действие' });
  await expect(confirm).toContainText('Вы действительно хотите удалить карту из профиля?');
  await confirm.getByRole('button', { name: 'Да' }).click();
  const important = page.getByRole('alertdialog', { name: 'Важно' });
  await expect(important).toContainText('ЕРЦ Екатеринбург: квартплата (660012345)');
  await expect(important).toContainText('ЭнергосбыТ Плюс: электроэнергия (4401-778-12)');
  await important.getByRole('button', { name: 'Да' }).click();

  await expect(page.getByRole('heading', { name: 'Выбор карты на замену' })).toBeVisible();
  // The card being deleted is not offered, and one that cannot pay autopayments is refused.
  await expect(page.getByRole('button', { name: 'Карта 2200 70** **** 4417' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Карта 4276 01** **** 7781' }).click();
  const refusal = page.getByRole('alertdialog', { name: 'Важно' });
  await expect(refusal).toContainText('Выбранная Вами карта не поддерживает автоплатежи.');
  await refusal.getByRole('button', { name: 'Закрыть' }).click();
  // A refused card leaves the choice open, so another can be picked without starting the deletion
  // again.
  await expect(page.getByRole('heading', { name: 'Выбор карты на замену' })).toBeVisible();
  await page.getByRole('button', { name: 'Карта 5536 91** **** 4242' }).click();

  await expect(tile(page, '2200 70** **** 4417')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Выбор карты на замену' })).toHaveCount(0);
  const handOver = await sandbox.waitForRequest({
    method: 'POST',
    path: apiPath('/me/credit_cards/881/set_autopayments_card/*'),
  });
  const removal = await sandbox.waitForRequest({ method: 'DELETE', path: apiPath('/me/credit_cards/881') });
  // Request ids are read as growing in the order of recording. The hand-over has to come before
  // the removal, or the two autopayments would for a while point to a card that is gone.
  expect(handOver.id).toBeLessThan(removal.id);
  // The star in the awaited path would also accept a word such as undefined; this pattern insists
  // on a numeric card id at the end.
  expect(handOver.path).toMatch(/\/set_autopayments_card\/\d+$/);
  expect(removal.status).toBe(200);
  // The saved payments are saved again, to be read back with their new card.
  await sandbox.waitForRequest({ method: 'POST', path: apiPath('/me/favorites/5101') });
  await sandbox.waitForRequest({ method: 'POST', path: apiPath('/me/favorites/5102') });
});
