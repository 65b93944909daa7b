// The payment screen's side of the stand-in, and the ways a user reaches the screen.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { PaymentScript } from '../../sandbox/routes/payment.ts';
import { launchLinkUrl } from './sandbox';
import { typePin } from './signIn';

class PaymentSandbox {
  constructor(private readonly request: APIRequestContext) {}

  async script(script: PaymentScript): Promise<void> {
    const response = await this.request.fetch('/__sandbox/payment/script', { method: 'POST', data: script });
    if (!response.ok()) throw new Error(`payment script: ${response.status()} ${await response.text()}`);
  }
}

export const paymentSandbox = (request: APIRequestContext) => new PaymentSandbox(request);

const SEARCH_HINT = 'Поиск по ИНН или названию организации';

/** Finds a service with the home tab's search and taps it, as a user opens a payment. */
export async function openServiceFromSearch(page: Page, query: string, service: string): Promise<void> {
  await page.getByRole('button', { name: SEARCH_HINT }).click();
  await page.getByRole('textbox', { name: SEARCH_HINT }).pressSequentially(query, { delay: 30 });
  await page
    .getByRole('region', { name: 'Результаты поиска' })
    .getByRole('button', { name: service })
    .click();
  await expect(page.getByRole('heading', { name: 'Оплата', exact: true, level: 1 })).toBeVisible();
}

/** Finds a service with the home tab's search, opens it and types the account. */
export async function openServiceForAccount(
  page: Page,
  query: string,
  service: string,
  account: string,
): Promise<void> {
  await openServiceFromSearch(page, query, service);
  await page.getByRole('textbox', { name: /^Лицевой счет/ }).fill(account);
}

/**
 * Opens the payment screen of a service for an account with the service link a bill or a site
 * carries: the link starts the app, which is locked by the signed-in user's PIN first.
 */
export async function openServicePaymentLink(
  page: Page,
  serviceId: number,
  account: string,
  pin = '2580',
): Promise<void> {
  const link = `zarvo://zarvo.ru/services/pay/${serviceId}?account=${encodeURIComponent(account)}`;
  await page.goto(launchLinkUrl(link));
  await typePin(page, pin);
  await expect(page.getByRole('heading', { name: 'Оплата', exact: true, level: 1 })).toBeVisible();
}

/** The pay button, by its label "Оплатить …". */
export const payButton = (page: Page) => page.getByRole('button', { name: /^Оплатить/ });

/** Picks a method in the sheet "Выберите способ оплаты". */
export async function chooseMethod(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: /^Способ оплаты/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Выберите способ оплаты' });
  await sheet.getByRole('button', { name }).click();
  await expect(sheet).toHaveCount(0);
}

/** Replaces the amount as a user would: the field puts the caret at the end when it takes the focus. */
export async function typeAmount(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Сумма к оплате' }).click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}

/** The bank's payment page, which the app shows in a frame. */
export const bankFrame = (page: Page) => page.frameLocator('iframe[title="Оплата"]');
