/*
 * Adds and edits saved payments through the screens and checks both the request bodies and what
 * the lists show afterwards. The first test goes through the catalogue and then repeats the same
 * service and account to meet the refusal; the others change a comment and add a driving licence
 * to the fines group. Requests recorded by the sandbox add up over a test, so a count that stays
 * the same is the proof that nothing more was sent.
 */
import type { Page } from '@playwright/test';
import { goInApp } from './support/orders';
import { signInAsDemoUser } from './support/signIn';
import { apiPath, expect, test } from './support/sandbox';

const ACCOUNT = '311204077';
const SERVICE = 'Водоканал Екатеринбург: водоотведение';

/** "Добавить платеж" on the home tab, through the catalogue, to the add screen of the sewer service. */
async function openSewerAdd(page: Page): Promise<void> {
  // Must start on the home tab, where the button is.
  await page.getByRole('button', { name: 'Добавить платеж' }).click();
  await expect(page).toHaveURL(/\/category_add$/);
  await page.getByRole('button', { name: 'Коммунальные услуги', exact: true }).click();
  // Each catalogue level opens another dialog above the previous one, and last() takes the newest.
  // Locators are resolved at every use, so this one would point at the next dialog once that has
  // opened; it is used just once, before then.
  const utilities = page.getByRole('dialog').last();
  await utilities.getByRole('button', { name: 'Водоснабжение и водоотведение' }).click();
  const water = page.getByRole('dialog').last();
  await water.getByRole('button', { name: 'Водоканал Екатеринбург', exact: true }).click();
  // Without exact, the name matches any button containing it, and last() settles on one if there
  // are several.
  await water.getByRole('button', { name: SERVICE }).last().click();
  await expect(page).toHaveURL(/\/favorites\/add\/311$/);
  await expect(page.getByText(SERVICE, { exact: true })).toBeVisible();
}

/**
 * evaluateAll does not wait for rows: it reads what is drawn at that moment and gives an empty
 * array if there is nothing. Callers therefore poll it.
 */
const rowNames = (page: Page) =>
  page
    .getByRole('list', { name: 'Платежи группы' })
    .getByRole('listitem')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));

test('a service added from the catalogue lands last in its group; adding it again is refused', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(90_000);
  await signInAsDemoUser(page);
  await openSewerAdd(page);

  // The account takes the focus; nothing is checked before the button.
  const account = page.getByRole('textbox', { name: 'Лицевой счет' });
  await expect(account).toBeFocused();
  await account.fill(ACCOUNT);
  await page.getByRole('textbox', { name: 'Мой комментарий' }).fill('Дача');
  await page.getByRole('button', { name: 'Добавить', exact: true }).click();

  const added = page.getByRole('alertdialog', { name: 'Услуга добавлена в "Мои платежи"' });
  await expect(added).toBeVisible();
  // Takes the first recorded POST. If there were none, create would be undefined and the
  // comparison below would fail with a readable difference.
  const [create] = await sandbox.requests({ path: apiPath('/me/favorites'), method: 'POST' });
  // The account is sent twice, as a field of its own and among the parameters. toEqual also
  // rejects any further field with a value.
  expect(create?.body).toEqual({
    items: [{ service_id: 311, account: ACCOUNT, comment: 'Дача', parameters: { account: ACCOUNT } }],
  });
  await added.getByRole('button', { name: 'OK' }).click();

  // Back on the first route; the new row is the last of its group.
  await expect(page).toHaveURL(/\/$/);
  await page.getByRole('button', { name: /^Коммунальные услуги/ }).click();
  // The label is matched by a part of it, so further text in the row's name does no harm.
  await expect.poll(async () => (await rowNames(page)).at(-1)).toContain(SERVICE);

  // The group is open at this point, and openSewerAdd begins on the home tab.
  await goInApp(page, '/');
  await openSewerAdd(page);
  await page.getByRole('textbox', { name: 'Лицевой счет' }).fill(ACCOUNT);
  await page.getByRole('button', { name: 'Добавить', exact: true }).click();
  const refused = page.getByRole('alertdialog', {
    name: 'Этот платёж уже есть в разделе "Мои платежи"',
  });
  await expect(refused).toBeVisible();
  await refused.getByRole('button', { name: 'Хорошо' }).click();
  // Nothing more was sent, and the form stays with its values.
  expect(await sandbox.requests({ path: apiPath('/me/favorites'), method: 'POST' })).toHaveLength(1);
  await expect(page).toHaveURL(/\/favorites\/add\/311$/);
  await expect(page.getByRole('textbox', { name: 'Лицевой счет' })).toHaveValue(ACCOUNT);
});

test('a new comment saved on the edit screen shows on the row without reloading the list', async ({
  page,
  sandbox,
}) => {
  await signInAsDemoUser(page);
  await page.getByRole('button', { name: /^Коммунальные услуги/ }).click();
  // The locator is looked up afresh at each use, so the same constant finds the row again after
  // the edit.
  const row = page.getByRole('listitem', { name: /Водоканал: холодная вода/ });
  await expect(row).toBeVisible();
  // Counted once the row is visible, so the load that drew the list is included. The same number
  // at the end means the new comment reached the row without another load.
  const loads = (await sandbox.requests({ path: apiPath('/me/favorites'), method: 'GET' })).length;

  // The gear, the details, "Редактировать".
  await page.getByRole('button', { name: 'Настройки «Водоканал: холодная вода»' }).click();
  await page
    .getByRole('navigation', { name: 'Действия с платежом' })
    .getByRole('button', { name: 'Редактировать' })
    .click();
  await expect(page).toHaveURL(/\/favorites\/5103\/edit$/);
  const comment = page.getByRole('textbox', { name: 'Мой комментарий' });
  await comment.fill('Квартира мамы');
  await page.getByRole('button', { name: 'Сохранить' }).click();

  // Back on the details, then on the list: both show the new comment.
  await expect(page).toHaveURL(/\/favorites\/5103$/);
  await expect(page.getByText('Квартира мамы', { exact: true })).toBeVisible();
  await page.getByRole('region', { name: 'Мои платежи' }).getByRole('button', { name: 'Назад' }).click();
  await expect(row.getByText('Квартира мамы')).toBeVisible();
  const [update] = await sandbox.requests({ path: apiPath('/me/favorites/5103'), method: 'POST' });
  // The account goes along although only the comment was edited. toMatchObject leaves the other
  // fields of the body unchecked.
  expect(update?.body).toMatchObject({ account: '310045678', comment: 'Квартира мамы' });
  expect(await sandbox.requests({ path: apiPath('/me/favorites'), method: 'GET' })).toHaveLength(loads);
});

test('a licence added from the fines group, with the user’s name and phone, joins its documents', async ({
  page,
  sandbox,
}) => {
  await signInAsDemoUser(page);
  // Goes to the fines group by its address, because the home tab does not list it among its
  // groups.
  await goInApp(page, '/favorites/groups/6');
  await page.getByRole('button', { name: 'Добавить документ' }).click();
  await expect(page).toHaveURL(/\/favorites\/add_document$/);
  await expect(page.getByRole('banner').getByRole('heading', { name: 'Штрафы ГИБДД' })).toBeVisible();
  await expect(page.getByRole('radio', { name: 'Свидетельство о регистрации ТС' })).toBeChecked();
  await expect(page.getByRole('textbox', { name: 'Номер СТС' })).toBeVisible();

  await page.getByRole('radio', { name: 'Водительское удостоверение' }).check();
  // Choosing the licence must take away the field of the registration certificate, not just add
  // its own.
  await expect(page.getByRole('textbox', { name: 'Номер СТС' })).toHaveCount(0);
  await page.getByRole('textbox', { name: 'Номер водительского удостоверения' }).fill('7798765432');
  // Nobody typed this name: the form fills it in for the signed-in user.
  await expect(page.getByRole('textbox', { name: 'ФИО плательщика' })).toHaveValue('Смирнова Анна Сергеевна');
  await page.getByRole('textbox', { name: 'Адрес плательщика' }).fill('г. Екатеринбург, ул. Ленина, 5');
  await page.getByRole('button', { name: 'Добавить', exact: true }).click();

  const added = page.getByRole('alertdialog', { name: 'Услуга добавлена в "Мои платежи"' });
  await expect(added).toBeVisible();
  const [create] = await sandbox.requests({ path: apiPath('/me/favorites'), method: 'POST' });
  // Name and phone were not typed in this test, yet both must be sent, the phone as bare digits
  // with its leading 7. No comment was entered, and toEqual accepts the field as absent or
  // undefined.
  expect(create?.body).toEqual({
    items: [
      {
        service_id: 901,
        account: '7798765432',
        parameters: {
          account_code: 'account_1',
          address: 'г. Екатеринбург, ул. Ленина, 5',
          name: 'Смирнова Анна Сергеевна',
          phone: '79221234567',
        },
      },
    ],
  });
  await added.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/$/);
  await goInApp(page, '/favorites/groups/6');
  // The number sent as 7798765432 is shown in groups of 2, 2 and 6 digits: 77 98 765432.
  await expect(
    page.getByRole('region', { name: 'Водительское удостоверение' }).getByText('77 98 765432'),
  ).toBeVisible();
});
