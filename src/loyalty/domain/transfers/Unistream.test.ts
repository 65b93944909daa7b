import { describe, expect, it } from 'vitest';
import { nationalPhoneDigits } from '../phoneDigits';
import { type UnistreamModel, unistreamFormUrl } from './Unistream';

const sender: UnistreamModel = {
  country: 'UZB',
  senderFirstName: 'АННА',
  senderMiddleName: '',
  senderPhone: '9001234567',
  senderLastName: 'СМИРНОВА-ИВАНОВА',
  senderEmail: '',
};

describe('unistreamFormUrl', () => {
  it('puts all six keys in the form’s order, empty ones too, form-encoded with "+" for a blank', () => {
    const url = unistreamFormUrl('https://partner.example/form?old=1', {
      ...sender,
      senderFirstName: 'АННА МАРИЯ',
    });
    expect(url).not.toBeNull();
    const parsed = new URL(url ?? '');
    expect([...parsed.searchParams]).toEqual([
      ['country', 'UZB'],
      ['sender_first_name', 'АННА МАРИЯ'],
      ['sender_middle_name', ''],
      ['sender_phone', '9001234567'],
      ['sender_last_name', 'СМИРНОВА-ИВАНОВА'],
      ['sender_email', ''],
    ]);
    expect(parsed.search).toContain('sender_first_name=%D0%90%D0%9D%D0%9D%D0%90+%D0%9C');
    expect(`${parsed.origin}${parsed.pathname}`).toBe('https://partner.example/form');
  });

  it.each([
    ['http://partner.example/form'],
    ['javascript:alert(1)'],
    ['https://user:secret@partner.example/form'],
    ['not an address'],
  ])('refuses the form address %s', (address) => {
    expect(unistreamFormUrl(address, sender)).toBeNull();
  });
});

describe('nationalPhoneDigits', () => {
  it.each([
    ['+7(900)123-4567', '9001234567'],
    ['79001234567', '9001234567'],
    ['89001234567', '9001234567'],
    ['8 (900) 123-45-67', '9001234567'],
    ['9001234567', '9001234567'],
    // Not a Russian number of eleven digits: only the digits stay.
    ['+375291234567', '375291234567'],
    ['59001234567', '59001234567'],
    ['+7(900', '900'],
    ['', ''],
  ])('%s gives %s', (text, digits) => {
    expect(nationalPhoneDigits(text)).toBe(digits);
  });
});
