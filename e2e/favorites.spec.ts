/*
 * Exercises the home tab's groups of saved payments: their order and balances, dragging, joint
 * payment, the archive and the way home after paying. A drag changes the screen at once while its
 * request follows later, so the tests watch the visible order and the sandbox's record separately.
 * Fixed waits are there to prove that something did not happen, such as an early or a second
 * request. The first test is one long path in which each move starts from the order the previous
 * one left.
 */
import { ordersSandbox } from './support/orders';
import { bankFrame, chooseMethod, payButton } from './support/payment';
import { signInAsDemoUser } from './support/signIn';
import { apiPath, expect, type SandboxClient, test } from './support/sandbox';
import { pullToRefresh } from './support/pullToRefresh';
import { GROUPS, moveUp, rowNames } from './support/sortable';

const SORT = apiPath('/me/favorites/sort_favorites');
const SORT_GROUPS = apiPath('/me/favorites/sort_acquiring_groups');
const LIST = apiPath('/me/favorites');

/**
 * Does not filter by method, so any request to the path counts.
 */
const requestsTo = (sandbox: SandboxClient, path: string) => sandbox.requests({ path });

test('the household on the home tab: groups, balances, a move sent 5 s later or at a pull, a joint payment and the archive', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90_000);
  await signInAsDemoUser(page);

  // The groups in the back end's order, the fines documents and hidden groups left out.
  await expect.poll(() => rowNames(page, 'Группы платежей')).toEqual(GROUPS);
  const utilities = page.getByRole('button', { name: /^Коммунальные услуги/ });
  // The regular expression finds the 6 anywhere in the button's text; the exact match below picks
  // out the badge itself to check its colour.
  await expect(utilities).toHaveText(/6/);
  await expect(utilities.getByText('6', { exact: true })).toHaveCSS('background-color', 'rgb(255, 82, 111)');
  await expect(
    page.getByRole('button', { name: /^Мобильная связь/ }).getByText('3', { exact: true }),
  ).toHaveCSS('background-color', 'rgb(242, 242, 242)');

  await utilities.click();
  await expect(page.getByRole('heading', { name: 'Коммунальные услуги' })).toBeVisible();
  const debt = page.getByText('-4 523,80 ₽');
  await expect(debt).toHaveCSS('color', 'rgb(219, 0, 37)');
  // Zero counts as no debt: it takes the plus sign and the green of a credit.
  await expect(page.getByText('+0,00 ₽')).toHaveCSS('color', 'rgb(27, 126, 43)');
  await expect(page.getByText('+1 250,00 ₽')).toBeVisible();
  // The insurance's cost carries no sign and no colour.
  await expect(page.getByText('299,00 ₽', { exact: true })).not.toHaveCSS('color', 'rgb(27, 126, 43)');
  await expect(page.getByText('Номер договора: 12/7-Б')).toBeVisible();

  // A move shows at once; its order goes to the back end 5 s after it, once.
  await sandbox.clearRequests();
  // Taken before the drag begins, so the time measured below is a little longer than the real
  // delay and cannot be shorter.
  const moving = Date.now();
  await moveUp(page, 'Водоканал: холодная вода');
  await expect
    .poll(() => rowNames(page, 'Платежи группы'))
    .toEqual([
      'ЕРЦ Екатеринбург: квартплата',
      'Водоканал: холодная вода',
      'ЭнергосбыТ Плюс: электроэнергия',
      'УК «Уютный дом»',
      'Т Плюс: отопление',
      'Страхование квартиры',
    ]);
  await page.waitForTimeout(4_000);
  // Four seconds of silence, then up to four more for the request: it has to fall between about 4
  // and 8 s after the move.
  expect(await requestsTo(sandbox, SORT)).toHaveLength(0);
  const sent = await sandbox.waitForRequest({ method: 'POST', path: SORT }, 4_000);
  // The drop came after `moving`: 5 s of quiet lie between them and the request.
  expect(Date.parse(sent.at) - moving).toBeGreaterThanOrEqual(5_000);
  // The whole group is sent with new positions from 0, not just the moved row: 5103 rises from 2
  // to 1 and 5102 drops from 1 to 2.
  expect(sent.body).toEqual({
    favorites: [
      { id: '5101', order: 0 },
      { id: '5103', order: 1 },
      { id: '5102', order: 2 },
      { id: '5104', order: 3 },
      { id: '5106', order: 4 },
      { id: '5105', order: 5 },
    ],
  });
  await page.waitForTimeout(1_000);
  // One more second with the count still at 1 shows that the order is not sent again right after.
  expect(await requestsTo(sandbox, SORT)).toHaveLength(1);

  // A pull on the home tab sends a pending move before it reloads the saved payments.
  await moveUp(page, 'УК «Уютный дом»');
  await page.getByRole('button', { name: 'Назад' }).click();
  // Clearing and pulling must both happen within the 5 s delay after the drop. If the timer fired
  // before the clearing, its request would be wiped and pending below would be undefined.
  await sandbox.clearRequests();
  await pullToRefresh(page, page.getByRole('list', { name: 'Группы платежей' }));
  const reload = await sandbox.waitForRequest({ method: 'GET', path: LIST }, 5_000);
  const [pending] = await requestsTo(sandbox, SORT);
  // The ids stand for the order of arrival: the smaller one came first, so the new order was sent
  // before the list was asked for again.
  expect(pending?.id).toBeLessThan(reload.id);
  // This payment stood at position 3 and moved up one, to 2. arrayContaining leaves the other
  // entries unchecked.
  expect(pending?.body).toMatchObject({ favorites: expect.arrayContaining([{ id: '5104', order: 2 }]) });
  // Waits longer than the 5 s delay, so a timer left running after the pull would show up as a
  // second request.
  await page.waitForTimeout(5_500);
  expect(await requestsTo(sandbox, SORT)).toHaveLength(1);

  // Two ticks make a joint payment of two.
  await utilities.click();
  const bar = page.getByRole('region', { name: 'Совместная оплата' });
  // With nothing ticked the bar must not show; the two ticks below bring it up.
  await expect(bar).toBeHidden();
  await page.getByRole('checkbox', { name: 'Оплатить вместе: ЭнергосбыТ Плюс: электроэнергия' }).check();
  await page.getByRole('checkbox', { name: 'Оплатить вместе: Т Плюс: отопление' }).check();
  await expect(bar.getByRole('button', { name: 'Сделать 2 платежа' })).toBeVisible();
  await bar.getByRole('button', { name: 'Сделать 2 платежа' }).click();
  // The joint payment of the two, one group per account.
  await expect(page.getByRole('heading', { name: 'Оплата', exact: true, level: 1 })).toBeVisible();
  await expect(page.getByRole('region', { name: 'ЭнергосбыТ Плюс: электроэнергия' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Т Плюс: отопление' })).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Назад' }).click();

  // The archive lists the archived and the no longer payable ones.
  await page.getByRole('button', { name: 'Архив' }).click();
  await expect(page.getByRole('heading', { name: 'Архив услуг' })).toBeVisible();
  await expect.poll(() => rowNames(page, 'Группы платежей')).not.toContain('Страхование');
  await page.getByRole('button', { name: /^Коммунальные услуги/ }).click();
  await expect(page.getByText('Газпром газораспределение')).toBeVisible();
  await expect(page.getByText('Спецавтобаза: вывоз ТКО')).toBeVisible();
  // A payment still in use must not turn up here, which tells the archive from the ordinary group
  // of the same name.
  await expect(page.getByText('ЕРЦ Екатеринбург: квартплата')).toHaveCount(0);
  // Archived payments offer no ticks, so they cannot be put into a joint payment.
  await expect(page.getByRole('checkbox')).toHaveCount(0);
});

test('the first long press on a group drags it, the drag code fetched with that press', async ({
  page,
  sandbox,
}) => {
  const dragCode: string[] = [];
  // Listens before signing in, so a load of the drag code together with the home tab would be
  // caught. The pattern allows any text between the fixed name and the extension.
  page.on('request', (request) => {
    if (/\/assets\/SortableDrag-[^/]+\.js$/.test(request.url())) dragCode.push(request.url());
  });
  await signInAsDemoUser(page);
  const groups = page.getByRole('list', { name: 'Группы платежей' });
  await expect.poll(() => rowNames(page, 'Группы платежей')).toContain('Интернет и ТВ');
  // The home tab drew its groups without it.
  await page.waitForTimeout(1_000);
  expect(dragCode).toEqual([]);

  const from = await groups.getByRole('listitem', { name: 'Интернет и ТВ' }).boundingBox();
  const to = await groups.getByRole('listitem', { name: 'Коммунальные услуги' }).boundingBox();
  if (!from || !to) throw new Error('rows are not laid out');
  const x = from.x + from.width / 2;
  await page.mouse.move(x, from.y + from.height / 2);
  await page.mouse.down();
  // The pointer rests for 450 ms before it moves, so that the press counts as long and not as the
  // start of a scroll.
  await page.waitForTimeout(450);
  for (let step = 1; step <= 10; step++) {
    // The target is 8 px beyond the other row's position. With rows 60 px apart the full way is
    // -60 - 8 = -68 px, and step 5 of 10 stands at -34 px.
    await page.mouse.move(x, from.y + from.height / 2 + ((to.y - from.y - 8) * step) / 10);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();

  // Empty before the press and one entry after it: the code came with this drag, and the same
  // press still moved the row.
  expect(dragCode).toHaveLength(1);
  await expect
    .poll(() => rowNames(page, 'Группы платежей'))
    .toEqual([GROUPS[1], GROUPS[0], ...GROUPS.slice(2)]);
  const sent = await sandbox.waitForRequest({ method: 'POST', path: SORT_GROUPS }, 8_000);
  // Each id gets its index as order, so 7 is sent with 0 and 3 with 1. Group 3 is "Коммунальные
  // услуги", which the dragged group has just passed.
  expect(sent.body).toEqual({
    groups: ['7', '3', '1', '5', '2', '9', '4', '8'].map((id, order) => ({ id, order })),
  });
});

// The sandbox fixture is named only so that Playwright sets it up for this test; its value is not
// used.
test('paid from a group, "На главный" leads home, where one tap on the group opens it again', async ({
  page,
  request,
  sandbox: _reset,
}) => {
  // Scripted before the payment starts, so the order is reported as paid without a spell of
  // checking.
  await ordersSandbox(request).script({ outcome: 'paid', checkedForMs: 0 });
  await signInAsDemoUser(page);
  const utilities = page.getByRole('button', { name: /^Коммунальные услуги/ });
  await utilities.tap();
  await page.getByText('Водоканал: холодная вода').tap();
  await expect(page.getByRole('heading', { name: 'Оплата', exact: true, level: 1 })).toBeVisible();
  await chooseMethod(page, '2200 70** **** 4417');
  await payButton(page).click();
  await bankFrame(page).getByRole('button', { name: 'Оплатить' }).click();
  await page.getByRole('button', { name: 'На главный' }).tap({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();

  // One touch where the row is, without waiting for the row to take it: nothing left over the page eats it.
  const row = await utilities.boundingBox();
  if (!row) throw new Error('the group row is not drawn');
  // A tap by coordinates lands on whatever lies there. A locator's tap() would wait until the row
  // could receive it, and so would hide a layer left over the page.
  await page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2);
  await expect(page).toHaveURL(/\/favorites\/groups\/3$/);
  await expect(page.getByRole('heading', { name: 'Коммунальные услуги' })).toBeVisible();
});
