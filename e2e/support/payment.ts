// The payment screen's side of the stand-in, and the way into the screen until the catalogue opens it.
import { expect, type APIRequestContext, type Page } from '@playwright/test';
import type { PaymentScript } from '../../sandbox/routes/payment.ts';
import { goInApp } from './orders';

export class PaymentSandbox {
  constructor(private readonly request: APIRequestContext) {}

  async script(script: PaymentScript): Promise<void> {
    const response = await this.request.fetch('/__sandbox/payment/script', { method: 'POST', data: script });
    if (!response.ok()) throw new Error(`payment script: ${response.status()} ${await response.text()}`);
  }
}

export const paymentSandbox = (request: APIRequestContext) => new PaymentSandbox(request);

/** Opens the payment screen of a catalogue service through the development page. */
export async function openServicePayment(page: Page, serviceId: number, account = ''): Promise<void> {
  await goInApp(page, '/dev/pay-service');
  await page.getByLabel('Услуга').fill(String(serviceId));
  await page.getByLabel('Лицевой счёт').fill(account);
  await page.getByRole('button', { name: 'Открыть оплату' }).click();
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
