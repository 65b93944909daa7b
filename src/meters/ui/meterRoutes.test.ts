/*
 * Checks which invoice key a link's query gives: escaped account text is decoded, payment_id needs
 * no service_id, and an incomplete or non-numeric set gives null.
 */
import { describe, expect, it } from 'vitest';
import { InvoiceKey } from '../domain/InvoiceKey';
import { invoiceKeyOf } from './meterRoutes';

describe('the bill link', () => {
  it.each([
    ['account=12%2F7-%D0%91&service_id=302', InvoiceKey.byAccount('12/7-Б', 302)],
    ['invoice_id=55&service_id=301', InvoiceKey.byId(55, 301)],
    ['payment_id=ab-1', InvoiceKey.forInsurance('ab-1')],
    ['account=1', null],
    ['invoice_id=x&service_id=301', null],
    ['', null],
  ])('?%s names %j', (query, key) => {
    expect(invoiceKeyOf(new URLSearchParams(query))).toEqual(key);
  });
});
