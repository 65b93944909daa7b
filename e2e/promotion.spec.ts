/*
 * Follows a promotion from the sandbox's offer to the sheet on the home, its button and a second
 * sign-in without a page reload. The offer is set before signing in, because the home asks for it
 * after the start. Recorded requests back up what the screen shows: one that is missing from the
 * page must also not have been asked for again. The last test gives an offer the app can't use and
 * expects the plain home.
 */
import { expect as baseExpect, type Page } from '@playwright/test';
import { loyaltySandbox } from './support/loyalty';
import { changeUser, signInAsDemoUser, typePin } from './support/signIn';
import { apiPath, expect, test } from './support/sandbox';

const promotion = (page: Page) => page.getByRole('dialog', { name: 'Акция' });

/** From the signed-out introduction to the home, by e-mail, in the same run of the app. */
async function signInAgain(page: Page): Promise<void> {
  const slides = page.getByRole('region', { name: 'Знакомство с приложением' });
  await expect(slides).toBeVisible();
  // The number of slides isn't fixed here: either button moves on, and the loop ends when the
  // address is the sign-in page.
  while (!/\/sign_up\/sign_in$/.test(page.url())) {
    await page.getByRole('button', { name: /^(Далее|Пропустить)$/ }).click();
  }
  await page.getByRole('checkbox').click();
  await page.getByRole('button', { name: 'Почта' }).click();
  await page.getByRole('textbox', { name: 'E-mail' }).fill('anna.smirnova@example.ru');
  await page.getByLabel('Пароль').fill('zarvo-demo');
  await page.getByRole('button', { name: 'Войти' }).click();
  // She set her PIN at the first sign-in.
  await expect(page.getByRole('dialog', { name: 'Блокировка приложения' })).toBeVisible();
  await typePin(page, '2580');
  // The sign-out forgot which news she saw.
  await page.getByRole('button', { name: 'Пропустить' }).click();
}

test('the promotion shows once after the start in its colours, its button opens the link outside the app, and the home built again in the same run does not show it again', async ({
  page,
  context,
  request,
  sandbox,
  baseURL,
}) => {
  const link = `${baseURL}/pages/zarvo-bonus`;
  await loyaltySandbox(request).offerPromotion({ demo: true, link });
  await signInAsDemoUser(page);

  const sheet = promotion(page);
  await expect(sheet).toBeVisible();
  // The picture was there before the sheet opened.
  const picture = sheet.locator('img');
  await expect(picture).toHaveAttribute('src', `${baseURL}/storage/promotions/summer.svg`);
  // An image that failed to load also counts as complete, so its natural width has to be above
  // zero too. The value is read once, without retries, which holds only if the picture was loaded
  // before the sheet opened.
  baseExpect(
    await picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0),
  ).toBe(true);
  const surface = sheet.locator('> div').first();
  await expect(surface).toHaveCSS('background-color', 'rgb(70, 0, 255)');
  const button = sheet.getByRole('button', { name: 'Участвовать' });
  await expect(button).toHaveCSS('background-color', 'rgb(255, 210, 63)');
  await expect(button).toHaveCSS('color', 'rgb(26, 5, 54)');
  await expect(button).toHaveCSS('height', '48px');

  // The wait for the new page starts before the click; started afterwards, it could miss a page
  // that opens at once.
  const outside = context.waitForEvent('page');
  await button.click();
  await expect(sheet).toHaveCount(0);
  const opened = await outside;
  await expect(opened).toHaveURL(link);
  await opened.close();
  expect(await sandbox.requests({ method: 'GET', path: apiPath('/advertisement') })).toHaveLength(1);

  // Signed out and in again: the home is built anew, and neither asks nor shows the promotion.
  await changeUser(page);
  await signInAgain(page);
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible({ timeout: 15_000 });
  // A check for absence passes immediately, so the home gets three seconds in which a repeated
  // promotion could appear.
  await page.waitForTimeout(3_000);
  await expect(promotion(page)).toHaveCount(0);
  expect(await sandbox.requests({ method: 'GET', path: apiPath('/advertisement') })).toHaveLength(1);
});

test('a promotion that cannot be read offers nothing', async ({ page, request, sandbox }) => {
  await loyaltySandbox(request).offerPromotion({
    message: { image: '/storage/promotions/summer.svg', link: 'https://zarvo.ru', button_text: 'Да' },
  });
  await signInAsDemoUser(page);
  // Without waiting for the request, the absence below could be confirmed before the app had even
  // asked for the promotion.
  await sandbox.waitForRequest({ method: 'GET', path: apiPath('/advertisement') }, 10_000);
  await page.waitForTimeout(1_000);
  await expect(promotion(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Мои платежи', level: 1 })).toBeVisible();
});
