/*
 * Walks through the stack of travel cards as a user handles it: bringing a card forward, opening
 * its payment, deleting it, spreading and restacking the rest, and adding a new one. The first
 * test is one long chain in which each step starts from the state the last one left, with the
 * count going from three to two both in the stack and on the home row. The second starts from
 * three cards again and ends with four.
 */
import { signInAsDemoUser } from './support/signIn';
import { expect, test } from './support/sandbox';

test('the travel cards: a card brought forward is paid, and a card deleted from its sheet leaves the stack and the home tab', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await signInAsDemoUser(page);
  const row = page.getByRole('button', { name: /^Транспортные карты/ });
  await expect(row).toHaveText(/3/);
  await row.click();

  const stack = page.getByRole('list', { name: 'Транспортные карты' });
  // The capital letter and the space keep out other buttons whose names merely mention a card,
  // such as the one that opens a card's actions.
  const cards = stack.getByRole('button', { name: /^Карта / });
  await expect(cards).toHaveCount(3);
  await expect(page.getByRole('button', { name: 'Пластиковые' })).toHaveCSS('color', 'rgb(70, 0, 255)');
  // The faces read their tariffs and balances from the card's account.
  await expect(stack.getByText('Остаток 450 руб.')).toBeVisible();

  // Behind the front card, only the second card's strip at its bottom shows: a tap there brings it forward.
  const second = page.getByRole('button', { name: 'Карта 215730041, Проездной Кати' });
  // Null for an element that is not visible; the click below needs the real size.
  const box = await second.boundingBox();
  if (!box) throw new Error('the second card is not laid out');
  // The position counts from the card's top left corner. A plain click aims at the centre, which
  // the front card covers, so this one lands 20 pixels above the bottom edge.
  await second.click({ position: { x: box.width / 2, y: box.height - 20 } });
  await expect(second).toHaveAttribute('aria-pressed', 'true');
  const stackBox = await stack.boundingBox();
  // Polled because the card may still be moving. It comes to rest 16 pixels below the top of the
  // stack, and a precision of 0 allows a difference of less than half a pixel.
  await expect.poll(async () => (await second.boundingBox())?.y).toBeCloseTo((stackBox?.y ?? 0) + 16, 0);
  await expect(stack.getByText('Студенческий')).toBeVisible();

  await page.getByRole('button', { name: 'Оплатить' }).click();
  // A Strizh card's payment starts with its instructions.
  await page.getByRole('button', { name: 'Понятно' }).click();
  // The last dialog in the document, in case others are still present beneath it.
  const payment = page.getByRole('dialog').last();
  await expect(payment.getByRole('heading', { name: 'Оплата' })).toBeVisible();
  await expect(payment.getByText('215730041').first()).toBeVisible();
  await page.getByRole('button', { name: 'Назад' }).last().click();
  await expect(stack).toBeVisible();

  await page.getByRole('button', { name: 'Действия с картой 215730041' }).click();
  const sheet = page.getByRole('dialog', { name: 'Действия с картой' });
  await sheet.getByRole('button', { name: 'Удалить карту' }).click();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('Вы можете перенести этот платеж в архив.');
  await confirm.getByRole('button', { name: 'Удалить', exact: true }).click();
  await expect(second).toHaveCount(0);
  await expect(cards).toHaveCount(2);
  // The card is gone from the screen by now; this checks that the back end was asked to delete it,
  // and exactly once.
  expect(await sandbox.requests({ path: '/mobile_api/v1/me/favorites/5602', method: 'DELETE' })).toHaveLength(
    1,
  );

  // By mouse: a drag down spreads the cards one under another, a drag up stacks them again.
  const from = await stack.boundingBox();
  if (!from) throw new Error('the stack is not laid out');
  // Presses 40 pixels below the top of the stack and moves by dy, positive being down. The steps
  // send moves in between, as a real drag does. The start point was measured once, so the page
  // must not scroll between drags.
  const dragBy = async (dy: number) => {
    await page.mouse.move(from.x + from.width / 2, from.y + 40);
    await page.mouse.down();
    await page.mouse.move(from.x + from.width / 2, from.y + 40 + dy, { steps: 5 });
    await page.mouse.up();
  };
  await dragBy(60);
  await expect(stack).toHaveAttribute('data-spread');
  await expect(cards).toHaveCount(2);
  // Key presses go to the focused element, so a card takes the focus before ArrowUp restacks the
  // cards.
  await cards.first().focus();
  await page.keyboard.press('ArrowUp');
  await expect(stack).not.toHaveAttribute('data-spread');
  // Spreading a second time shows that the restacked cards still answer to a drag.
  await dragBy(60);
  await expect(stack).toHaveAttribute('data-spread');

  await page.getByRole('button', { name: 'Назад' }).click();
  await expect(row).toHaveText(/2/);
});

test('a card added from the stack by its number lands back on the stack', async ({ page }) => {
  test.setTimeout(60_000);
  await signInAsDemoUser(page);
  await page.getByRole('button', { name: /^Транспортные карты/ }).click();
  const cards = page
    .getByRole('list', { name: 'Транспортные карты' })
    .getByRole('button', { name: /^Карта / });
  await expect(cards).toHaveCount(3);

  await page.getByRole('button', { name: 'Добавить карту' }).click();
  // The end anchor keeps out services whose names go on after the number.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /Карта 51$/ })
    .click();
  await expect(page.getByRole('heading', { name: 'Добавление карты' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Введите номер карты' }).fill('510000777');
  await page.getByRole('button', { name: 'Добавить карту' }).click();
  await page
    .getByRole('alertdialog', { name: 'Услуга добавлена в "Мои платежи"' })
    .getByRole('button', { name: 'OK' })
    .click();

  await expect(page).toHaveURL(/\/transport_cards$/);
  await expect(cards).toHaveCount(4);
  await expect(page.getByRole('button', { name: 'Карта 510000777' })).toBeVisible();
});
