import { PHONE_LAUNCH } from '../scripts/phone.ts';
import { codePicture } from './support/codePictures';
import { goInApp } from './support/orders';
import { expect, test } from './support/sandbox';
import { openScanner, uploadPicture, watchForeignRequests } from './support/scanner';
import { signInAsDemoUser } from './support/signIn';

// A code that is no bill: the back end refuses it.
const NOT_A_BILL = 'LOTTERY-2024-0042';
// A bill of the water company, which takes it for two services.
const WATER_BILL = 'ST00012|Name=МУП Водоканал|PayeeINN=6608003165|PersAcc=310045678|Sum=84020';
const VALIDATOR = 'EKB01|CompanyCode=6601|UnitCode=12|TNCode=А123ВС196|RouteCode=25|TerminalCode=T0451';
// A travel card's barcode: its number stands at positions 10 to 18.
const CARD = '9643000100123456789010';

// Chromium's made-up camera, allowed without asking: it shows no code, so pictures are loaded.
test.use({
  launchOptions: {
    ...PHONE_LAUNCH,
    args: [...PHONE_LAUNCH.args, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera'],
});

test('loaded pictures: an unknown code fails, a bill of two services lists them, a validator code opens its fare', async ({
  page,
}) => {
  test.setTimeout(60_000);
  const foreign = watchForeignRequests(page);
  const validator = await codePicture('validator.png', VALIDATOR, 'QRCode');
  const notABill = await codePicture('lottery.png', NOT_A_BILL, 'QRCode');
  const waterBill = await codePicture('water.png', WATER_BILL, 'QRCode');
  await signInAsDemoUser(page);

  await openScanner(page);
  await uploadPicture(page, notABill);
  const rescan = page.getByRole('button', { name: 'Повторить сканирование' });
  await expect(rescan).toBeVisible({ timeout: 15_000 });
  await expect(
    page
      .getByRole('dialog', { name: 'Услуга не найдена' })
      .getByRole('button', { name: 'Поиск по ИНН или названию организации' }),
  ).toBeVisible();
  await rescan.click();

  await uploadPicture(page, waterBill);
  const results = page.getByRole('dialog', { name: 'Поиск услуги' });
  await results.getByRole('button', { name: 'Водоканал Екатеринбург: водоотведение' }).click();
  // The chosen service's page takes the list's place.
  await expect(page.getByRole('textbox', { name: 'Платеж' })).toHaveValue(
    'Водоканал Екатеринбург: водоотведение',
  );
  await expect(results).toHaveCount(0);
  await page.getByRole('dialog', { name: 'Услуга найдена' }).getByRole('button', { name: 'Назад' }).click();

  // Back on the scanner: the validator's code leads to its fare, in the scanner's place.
  await uploadPicture(page, validator);
  await expect(page.getByText('Оплата проезда по QR-коду')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Сканирование кода' })).toHaveCount(0);
  expect(foreign).toEqual([]);
});

test('a travel card is scanned off a picture of its barcode into the add form', async ({ page }) => {
  const card = await codePicture('card.png', CARD, 'Code128');
  await signInAsDemoUser(page);
  await goInApp(page, '/favorites/add/601');
  await page.getByRole('button', { name: 'Сканируйте номер карты' }).click();
  await expect(page.getByRole('heading', { name: 'Сканирование кода' })).toBeVisible();
  await uploadPicture(page, card);
  await expect(page.getByRole('heading', { name: 'Сканирование кода' })).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByRole('textbox', { name: 'Введите номер карты' })).toHaveValue('123 456 789');
});
