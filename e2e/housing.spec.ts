/*
 * Three end-to-end tests drive the management company's screens in a browser: filing a master call
 * with a photo, rating one call and cancelling another, and sending a complaint. Each signs in
 * through openHousingTab, and the first two go on through openMasterCalls. After acting on the
 * page they check what the user sees and also what the sandbox back end received, from its
 * recorded requests or its parsed uploads. The calls, complaints and personal details they expect
 * at the start belong to the demo user's sandbox data, so a change there has to be matched here.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { type HousingUpload as Upload, MULTIPART_FIELDS } from '../sandbox/routes/housing.ts';
import { pullToRefresh } from './support/pullToRefresh';
import { apiPath, expect, test } from './support/sandbox';
import { signInAsDemoUser } from './support/signIn';

/**
 * Resolved against this module's URL, so the path does not depend on the directory the tests are
 * started from.
 */
const PHOTO = new URL('./fixtures/kitchen-tap.png', import.meta.url).pathname;

/**
 * Returns once the company's heading is visible, so callers can use the organisation's buttons
 * straight away.
 */
async function openHousingTab(page: Page): Promise<void> {
  await signInAsDemoUser(page);
  await page.getByRole('navigation', { name: 'Разделы' }).getByRole('button', { name: 'Dav adided' }).click();
  await expect(page.getByRole('heading', { name: 'УК «Уютный дом»' })).toBeVisible();
}

/**
 * A locator looks nothing up until it is used, so calling this again after the tab has reloaded
 * finds the current region.
 */
const organisation = (page: Page) => page.getByRole('region', { name: 'УК «Уютный дом»' });

/** The master calls of the household's management company; the rating offer answered as given. */
async function openMasterCalls(page: Page, answer: 'Да' | 'Нет'): Promise<void> {
  // The pattern fixes just the start of the button's name, so whatever follows it, such as a
  // count, does not matter.
  await organisation(page)
    .getByRole('button', { name: /^Вызов мастера/ })
    .click();
  // The offer is expected on entry and its text names one unrated call. This helper therefore fits
  // only while exactly one call is unrated; with none left it would wait for a dialog and fail.
  const offer = page.getByRole('alertdialog', { name: 'Оцените работу по заявкам' });
  await expect(offer).toContainText('У вас есть 1 неоцененные заявки. Перейти к их оценке?');
  // Playwright matches a name as a substring unless exact is set, and two or three letters could
  // easily occur inside a longer label.
  await offer.getByRole('button', { name: answer, exact: true }).click();
}

/** Turns the open time wheels to a whole hour from 10:00 and confirms. */
async function chooseHour(page: Page, label: 'Начало' | 'Окончание', hour: number): Promise<void> {
  // The button is found by its "not chosen" name, so the helper works once per label, while that
  // time is still empty.
  await page.getByRole('button', { name: `${label}: не выбрано` }).click();
  const hours = page.getByRole('spinbutton', { name: 'Часы' });
  await hours.focus();
  // One press moves the wheel by one hour, and each move is confirmed before the next press so
  // that none gets lost. For hour 12 the loop presses twice, expecting 11 and then 12; for 14 it
  // presses four times. Hour 10 needs no press, and an earlier hour cannot be reached.
  for (let at = 10; at < hour; at++) {
    await hours.press('ArrowDown');
    await expect(hours).toHaveAttribute('aria-valuenow', String(at + 1));
  }
  await page.getByRole('alertdialog').getByRole('button', { name: 'Ок' }).click();
  // The chosen time becomes part of the button's name, padded to two digits, which also shows that
  // the wheels were confirmed.
  await expect(
    page.getByRole('button', { name: `${label}: ${String(hour).padStart(2, '0')}:00` }),
  ).toBeVisible();
}

/** The multipart bodies the stand-in received, as it parsed them. */
async function uploads(request: APIRequestContext): Promise<Upload[]> {
  // The cast tells the compiler the shape of the reply but checks nothing at run time.
  const reply = (await (await request.get('/__sandbox/housing/uploads')).json()) as { uploads: Upload[] };
  return reply.uploads;
}

test('a master call with a day, a window, a reason and a photo is filed and listed first', async ({
  page,
  request,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await openHousingTab(page);
  await openMasterCalls(page, 'Нет');
  // This earlier call has to be in the list before filing, because the test later expects it in
  // second place, right below the new one.
  await expect(page.getByRole('article', { name: 'Замена смесителя' })).toBeVisible();
  await page.getByRole('button', { name: 'Подать заявку' }).click();

  const form = page.getByRole('dialog', { name: 'Подать заявку' });
  // Name, phone and city come prefilled from the user's profile; street, building and flat are
  // left for the test to type.
  await expect(form.getByRole('textbox', { name: 'ФИО заявителя' })).toHaveValue('Смирнова Анна Сергеевна');
  await expect(form.getByRole('textbox', { name: 'Контактный телефон' })).toHaveValue('79221234567');
  await expect(form.getByRole('textbox', { name: 'Город' })).toHaveValue('Екатеринбург');
  await form.getByRole('textbox', { name: 'Улица' }).fill('ул. Малышева');
  await form.getByRole('textbox', { name: 'Дом' }).fill('51');
  await form.getByRole('textbox', { name: 'Квартира' }).fill('12');

  // Three days of 86,400,000 ms are added to the present moment and the local date is read from
  // the result, so month ends take care of themselves: 30 January gives 2 February. A fixed date
  // would sooner or later lie in the past.
  const day = new Date(Date.now() + 3 * 86_400_000);
  const two = (value: number) => String(value).padStart(2, '0');
  // A date input takes its value as year-month-day whatever the page's language, and getMonth
  // counts from zero, hence the added 1. For 2 February 2030 the value is 2030-02-02.
  await form
    .locator('input[type="date"]')
    .fill(`${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`);
  // The form shows the same day as day/month/year with slashes, while the list and the request use
  // dots, so later checks convert this string.
  const shownDay = `${two(day.getDate())}/${two(day.getMonth() + 1)}/${day.getFullYear()}`;
  await expect(form.getByRole('button', { name: `Желаемый день: ${shownDay}` })).toBeVisible();
  await chooseHour(page, 'Начало', 12);
  await chooseHour(page, 'Окончание', 14);
  await form.getByRole('textbox', { name: 'Причина обращения' }).fill('Капает кран в ванной');

  await form.getByRole('button', { name: 'Прикрепить файл' }).click();
  // The wait starts before the click that opens the picker and is awaited after it. Started later,
  // it could miss the event; awaited here, it would block the click.
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByRole('alertdialog', { name: 'Прикрепление файла' })
    .getByRole('button', { name: 'Выбрать из галереи' })
    .click();
  await (await chooser).setFiles(PHOTO);
  await expect(form.getByText('kitchen-tap.png')).toBeVisible();
  // With a photo attached the button is gone, so the form takes one file.
  await expect(form.getByRole('button', { name: 'Прикрепить файл' })).toHaveCount(0);

  await form.getByRole('button', { name: 'Отправить' }).click();
  const message = page.getByRole('alertdialog');
  // The number is assigned on filing and is not known in advance, so the pattern accepts any
  // digits.
  await expect(message).toContainText(/^Заявка № \d+ принята\. Мастер позвонит накануне визита\./);
  await message.getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);

  // The order matters: the new call must come first and the earlier one second.
  const rows = page.getByRole('article');
  await expect(rows.first()).toHaveAccessibleName('Вызов мастера');
  // Slashes become dots here, 02/02/2030 turning into 02.02.2030, followed by the two hours chosen
  // on the wheels.
  await expect(rows.first()).toContainText(`${shownDay.replaceAll('/', '.')} с 12:00 до 14:00`);
  await expect(rows.first()).toContainText('Описание: Капает кран в ванной');
  await expect(rows.nth(1)).toHaveAccessibleName('Замена смесителя');

  // If nothing was uploaded, upload is undefined and the optional chaining below lets the
  // expectations fail with a readable message instead of a thrown TypeError.
  const [upload] = await uploads(request);
  expect(upload?.path).toBe(apiPath('/legal_entity/7/applications'));
  // The text fields in the stand-in's order, the photo apart.
  expect(upload?.fields.map(([name]) => name)).toEqual(MULTIPART_FIELDS.filter((name) => name !== 'file'));
  // Turning the name and value pairs into an object drops their order, which was checked just
  // above. toMatchObject compares the listed fields and ignores the rest; the id is sent empty for
  // a call that does not exist yet.
  expect(Object.fromEntries(upload?.fields ?? [])).toMatchObject({
    applicant_phone: '79221234567',
    'preferred_date[day]': shownDay.replaceAll('/', '.'),
    'preferred_date[from]': '12:00',
    'preferred_date[to]': '14:00',
    id: '',
    type: 'master_call',
  });
  // Files are compared as a whole list, so a second file would fail the test. The size may be any
  // number.
  expect(upload?.files).toEqual([
    { field: 'file', name: 'kitchen-tap.png', type: 'image/png', size: expect.any(Number) },
  ]);

  // The details show the photo, fetched with the user's token from the back end's own address.
  await rows.first().getByRole('button', { name: 'Вызов мастера' }).click();
  const details = page.getByRole('dialog', { name: 'Подробнее о заявке' });
  await expect(details.getByRole('img', { name: 'Фото: kitchen-tap.png' })).toBeVisible();
  // An image element can be visible while its picture is still loading or has failed, and
  // naturalWidth is 0 until the picture is there. Polling for 400 pixels proves that the photo
  // really arrived.
  await expect
    .poll(
      async () =>
        await details
          .getByRole('img', { name: 'Фото: kitchen-tap.png' })
          .evaluate((image) => (image as HTMLImageElement).naturalWidth),
    )
    .toBe(400);
  // The star stands for the file's part of the path, which the test does not know beforehand.
  const photo = await sandbox.waitForRequest({ method: 'GET', path: apiPath('/legal_entity/files/*') });
  expect(photo.headers.authorization).toMatch(/^Bearer /);
});

test('an unrated call is rated 4 from the offer and its badge goes; a new call slides to its cancelling', async ({
  page,
  sandbox,
}) => {
  test.setTimeout(60_000);
  await openHousingTab(page);
  await expect(organisation(page).getByRole('status', { name: 'Неоцененных заявок: 1' })).toBeVisible();
  await openMasterCalls(page, 'Да');
  // Accepting the offer leads to the completed calls, where the unrated one is listed.
  await expect(page.getByRole('button', { name: 'Завершенные' })).toHaveAttribute('aria-pressed', 'true');

  const unrated = page.getByRole('article', { name: 'Замена лампы в подъезде' });
  await unrated.getByRole('button', { name: /^оценить:/ }).click();
  const rating = page.getByRole('alertdialog', { name: 'Оцените работу по заявке Замена лампы в подъезде' });
  await rating.getByRole('button', { name: '4 из 5' }).click();
  // The first letter of this label is a Cyrillic О, unlike the Latin OK of the other dialogs, so
  // retyping it in Latin letters would find no button.
  await rating.getByRole('button', { name: 'ОK' }).click();
  const rated = await sandbox.waitForRequest({
    method: 'POST',
    path: apiPath('/legal_entity/applications/1027/rate'),
  });
  // The call is identified by the path, so the body carries the score alone.
  expect(rated.body).toEqual({ score: 4 });
  await expect(unrated.getByText('моя оценка:')).toBeVisible();
  await expect(unrated.getByRole('img', { name: 'Оценка: 4 из 5' })).toBeVisible();
  // A rated call loses its rating button and cannot be rated a second time from the list.
  await expect(unrated.getByRole('button', { name: /^оценить:/ })).toHaveCount(0);

  // The tab keeps the count it loaded until it loads again.
  await page.getByRole('button', { name: 'Назад' }).click();
  const badge = organisation(page).getByRole('status');
  await expect(badge).toHaveText('1');
  await pullToRefresh(page, organisation(page));
  await expect(badge).toHaveCount(0);

  // The button is clicked directly instead of through openMasterCalls, because no unrated call
  // remains and the offer that the helper waits for does not come up.
  await organisation(page)
    .getByRole('button', { name: /^Вызов мастера/ })
    .click();
  const active = page.getByRole('article', { name: 'Замена смесителя' });
  await expect(active).toBeVisible();
  // boundingBox gives null for an element that is not visible; the check below stops with a clear
  // message and narrows the type.
  const box = await active.boundingBox();
  if (!box) throw new Error('no row to slide');
  // The drag starts at 70% of the row's width, at mid height, and goes left in eight moves of 20
  // pixels, 160 in all. In a row 360 wide starting at x = 0 the pointer travels from 252 to 92.
  // Several small moves let the page follow the slide as it would a finger.
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2);
  await page.mouse.down();
  for (let step = 1; step <= 8; step++)
    await page.mouse.move(box.x + box.width * 0.7 - step * 20, box.y + box.height / 2);
  await page.mouse.up();
  await page.getByRole('button', { name: 'Отменить' }).first().click();
  const question = page.getByRole('alertdialog');
  await expect(question).toContainText('Вы действительно хотите отменить заявку?');
  await question.getByRole('button', { name: 'Да', exact: true }).click();
  // This is the same locator as the question above, looked up afresh. The two dialogs are told
  // apart by their text, so the text has to be checked before OK is pressed.
  const cancelled = page.getByRole('alertdialog');
  await expect(cancelled).toContainText('Заявка отменена');
  expect(
    (
      await sandbox.waitForRequest({
        method: 'POST',
        path: apiPath('/legal_entity/applications/1042/cancel'),
      })
    ).body,
  ).toEqual({
    id: 1042,
  });
  await cancelled.getByRole('button', { name: 'OK' }).click();
  // The cancelled call leaves the active list while another one stays, which rules out a list that
  // merely failed to load. It then turns up among the completed calls marked as cancelled.
  await expect(active).toHaveCount(0);
  await expect(page.getByRole('article', { name: 'Ремонт розетки' })).toBeVisible();
  await page.getByRole('button', { name: 'Завершенные' }).click();
  await expect(page.getByRole('article', { name: 'Замена смесителя' })).toContainText('Отменена');
});

test('a complaint with the address prefilled is sent and listed; an earlier one opens read-only', async ({
  page,
  sandbox,
}) => {
  await openHousingTab(page);
  await organisation(page).getByRole('button', { name: 'Жалобы' }).click();
  await expect(page.getByRole('heading', { name: 'Жалобы', level: 1 })).toBeVisible();
  await expect(page.getByRole('button', { name: /^Не убирают подъезд/ })).toBeVisible();

  await page.getByRole('button', { name: 'Подать жалобу' }).click();
  const form = page.getByRole('dialog', { name: 'Подать жалобу' });
  await expect(form.getByRole('textbox', { name: 'Город' })).toHaveValue('Екатеринбург');
  await expect(form.getByRole('textbox', { name: 'E-mail' })).toHaveValue('anna.smirnova@example.ru');
  await form.getByRole('textbox', { name: 'Улица' }).fill('ул. Малышева');
  await form.getByRole('textbox', { name: 'Дом' }).fill('51');
  await form.getByRole('textbox', { name: 'Квартира' }).fill('12');
  await form.getByRole('textbox', { name: 'Причина обращения' }).fill('Во дворе не вывозят снег');
  await form.getByRole('button', { name: 'Отправить' }).click();
  const message = page.getByRole('alertdialog');
  await expect(message).toContainText(/^Жалоба зарегистрирована под номером \d+/);
  // Complaints go to the same path as master calls, but as a plain object body and with the type
  // "claim" instead of "master_call".
  const sent = await sandbox.waitForRequest({
    method: 'POST',
    path: apiPath('/legal_entity/7/applications'),
  });
  // toEqual compares the whole body, so an extra or renamed field fails here, including those
  // inside the address.
  expect(sent.body).toEqual({
    applicant_full_name: 'Смирнова Анна Сергеевна',
    applicant_phone: '79221234567',
    applicant_email: 'anna.smirnova@example.ru',
    reason: 'Во дворе не вывозят снег',
    address: { city: 'Екатеринбург', street: 'ул. Малышева', building: '51', apartament: '12' },
    type: 'claim',
  });
  await message.getByRole('button', { name: 'OK' }).click();
  await expect(form).toHaveCount(0);
  // The complaint just sent is expected at the top of the list, under a name made from its date
  // rather than its reason.
  await expect(page.getByRole('button', { name: /^Жалоба от/ }).first()).toContainText(
    'Описание: Во дворе не вывозят снег',
  );

  await page.getByRole('button', { name: /^Сломан лифт/ }).click();
  const earlier = page.getByRole('dialog', { name: 'Сломан лифт' });
  await expect(earlier.getByRole('heading', { name: 'Сломан лифт', level: 1 })).toBeVisible();
  await expect(earlier.getByRole('textbox', { name: 'Причина обращения' })).toHaveValue(
    'Лифт во втором подъезде стоит третий день',
  );
  // Read-only means both that the fields are disabled and that there is no button to send them.
  await expect(earlier.getByRole('textbox', { name: 'Улица' })).toBeDisabled();
  await expect(earlier.getByRole('button', { name: 'Отправить' })).toHaveCount(0);
  await earlier.getByRole('button', { name: 'Назад' }).click();
  await expect(earlier).toHaveCount(0);
  // Leaving a complaint that was only viewed must not raise a question.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
});
