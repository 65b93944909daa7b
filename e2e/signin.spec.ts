/*
 * Drives the phone sign-in in a browser and checks both the screens and the requests recorded by
 * the sandbox. The first two tests reach the sign-up page through walkToSignIn, type a phone
 * number and get the SMS code from the sandbox, so the code is read only after the number has been
 * entered. The last test stays on the sign-up page and checks layout and icons there, with
 * markCoverage counting mask pixels inside the browser.
 */
import type { Locator } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/a11y';
import { walkToSignIn } from './support/flows';
import { apiPath, expect, test } from './support/sandbox';

test('a first start signs in by SMS code and walks the mascot, region and news to the home tab', async ({
  page,
  sandbox,
}) => {
  await walkToSignIn(page);
  await expectNoSeriousA11yViolations(page, 'the sign-up page');
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'СМС' }).click();
  await expect(page).toHaveURL(/\/sign_up\/sms$/);

  const phone = page.getByRole('textbox', { name: 'По телефону' });
  await phone.click();
  // Types key by key, so the field handles each digit as it would from a user. Nothing is pressed
  // after the last digit: the full number itself must lead to the confirmation.
  await phone.pressSequentially('9001234567', { delay: 20 });
  await expect(page.getByRole('heading', { name: 'Подтверждение' })).toBeVisible();
  // A substring match: "01:5" accepts 01:50 to 01:59, so the check doesn't depend on the exact
  // second.
  await expect(page.getByRole('timer')).toContainText('01:5');

  const sent = await sandbox.lastCode();
  expect(sent.phone).toContain('9001234567');
  // The code field has the focus: the code is typed without a tap.
  await expect(page.getByRole('textbox', { name: 'Введите код' })).toBeFocused();
  // Keyboard input goes to whichever element has the focus, so this works only once the focus
  // check above has passed.
  await page.keyboard.type(sent.code, { delay: 20 });

  await expect(page).toHaveURL(/\/assistants$/);
  // The phone was new: the account is reported to the event tracking once, signed in.
  const registered = await sandbox.waitForRequest({ method: 'POST', path: apiPath('/events') });
  expect(registered.body).toEqual({ code: 'REGISTER_SUCCESS', source: 'ANDROID_APP' });
  expect(registered.headers.authorization).toMatch(/^Bearer /);
  await page.getByRole('button', { name: 'Выбрать' }).click();
  await page.getByRole('button', { name: 'Квиточка' }).click();
  // Both steps have a button named "Выбрать"; waiting for this heading keeps the second click from
  // landing before the mascot is shown.
  await expect(page.getByRole('heading', { name: 'Квиточка' })).toBeVisible();
  await page.getByRole('button', { name: 'Выбрать' }).click();

  await expect(page).toHaveURL(/\/select_region$/);
  await page.getByRole('button', { name: 'Свердловская область' }).click();
  await page.getByRole('button', { name: 'Екатеринбург' }).click();

  await expect(page).toHaveURL(/\/news$/);
  await page.getByRole('button', { name: 'Пропустить' }).click();

  // A new user meets the app first, then lands on the saved payments.
  await page.getByRole('button', { name: 'Перейти к оплате' }).click();
  await expect(page.getByRole('heading', { name: 'Мои платежи' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Разделы' })).toBeVisible();

  // The earlier wait proves that at least one event was sent; this count proves that no second one
  // followed during the walk.
  expect(await sandbox.requests({ method: 'POST', path: apiPath('/events') })).toHaveLength(1);
  const updates = await sandbox.requests({ method: 'POST', path: apiPath('/me') });
  // The array comparison also checks the order: the mascot is saved first, then the region and
  // city together in one request.
  expect(updates.map((request) => request.body)).toEqual([
    { mobile_app_character_id: expect.any(Number) },
    { region_id: 66, city_id: 6601 },
  ]);

  // A reload drops the page's in-memory state, so staying signed in must come from what the app
  // has stored.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Мои платежи' })).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  // A count of zero passes at once on a page still loading, so it comes after the payments heading
  // is visible.
  await expect(page.getByRole('heading', { name: 'Вход по номеру телефона' })).toHaveCount(0);
});

test('a wrong code shows its Russian text and the user can try again', async ({ page, sandbox }) => {
  await walkToSignIn(page);
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'СМС' }).click();
  const phone = page.getByRole('textbox', { name: 'По телефону' });
  await phone.click();
  await phone.pressSequentially('9001234567', { delay: 20 });
  const code = page.getByRole('textbox', { name: 'Введите код' });
  await code.pressSequentially('11111', { delay: 20 });
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(/код/i);
  await dialog.getByRole('button').first().click();
  // Closing the dialog leaves the wrong code in the field, so it is emptied before the right one
  // is typed; otherwise the new digits would join the old.
  await expect(code).toHaveValue('11111');
  await code.fill('');
  await code.pressSequentially((await sandbox.lastCode()).code, { delay: 20 });
  await expect(page).toHaveURL(/\/assistants$/);
});

/** The share of the icon's 35 × 35 box its mask covers: a whole tile is near 1, a mark much less. */
function markCoverage(icon: Locator): Promise<number> {
  return icon.evaluate(async (element) => {
    // Takes the address out of the computed url("..."). A mask of "none" doesn't match and ends in
    // the error below.
    const url = /url\("?(.*?)"?\)/.exec(getComputedStyle(element).maskImage)?.[1];
    if (!url) throw new Error('the icon has no mask');
    const image = new Image();
    image.src = url;
    // The image must be decoded before it is drawn, or the canvas could stay empty and the
    // coverage come out as 0.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = 35;
    canvas.height = 35;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.drawImage(image, 0, 0, 35, 35);
    const { data } = context.getImageData(0, 0, 35, 35);
    let covered = 0;
    // Pixels are four bytes each, RGBA, so alpha sits at 3, 7, 11 and so on. A pixel counts when
    // it is more than half opaque: 245 such pixels of 1225 give 0.2.
    for (let alpha = 3; alpha < data.length; alpha += 4) if ((data[alpha] ?? 0) > 127) covered += 1;
    return covered / (35 * 35);
  });
}

test('the mascot line stays clear of the title on narrow and common phones, and VK and OK show their marks', async ({
  page,
  sandbox: _reset,
}) => {
  await walkToSignIn(page);
  const title = page.getByRole('heading', { name: 'Вход по номеру телефона' });
  const line = page.locator('main figcaption');
  for (const viewport of [
    { width: 320, height: 640 },
    { width: 390, height: 844 },
  ]) {
    await page.setViewportSize(viewport);
    // The text must be there before measuring, since an empty line could clear the title without
    // proving anything.
    await expect(line).not.toBeEmpty();
    const [lineBox, titleBox] = await Promise.all([line.boundingBox(), title.boundingBox()]);
    if (!lineBox || !titleBox) throw new Error('the line or the title is not laid out');
    // The line's bottom edge may touch the title's top but not pass it: a line at y 100 with
    // height 40 needs a title at 140 or lower.
    expect(lineBox.y + lineBox.height, `at ${viewport.width} px`).toBeLessThanOrEqual(titleBox.y);
  }
  for (const name of ['ВКонтакте', 'Одноклассники']) {
    const coverage = await markCoverage(page.getByRole('button', { name }).locator('span'));
    // Of 1225 pixels, at least 62 and fewer than 735 must be covered, which rules out both an
    // empty mask and a solid tile.
    expect(coverage, name).toBeGreaterThan(0.05);
    expect(coverage, name).toBeLessThan(0.6);
  }
});
