/*
 * Fixes the form a support request is sent as: which parts it has, their order, their keys and
 * their values. The media type is checked first by itself, then as it appears on the file parts.
 * Whole lists are compared, so an extra, missing or moved part fails a test.
 */
import { describe, expect, it } from 'vitest';
import { supportRequest } from '../../testing/supportRequest';
import { imageMediaType, type SupportRequestData, supportFormParts } from './SupportRequestData';

/**
 * The blob has no type of its own, so the types expected below can come only from the name.
 */
const picture = (name: string) => ({ name, content: new Blob(['x']) });

const request = supportRequest;

const keys = (data: SupportRequestData) => supportFormParts(data).map((part) => part.key);

describe('imageMediaType', () => {
  // The last extension decides, in either case: "archive.tar.PNG" is a PNG. A name without a dot
  // is matched whole, so "jpg" is a JPEG while "README" falls back to plain bytes.
  it.each([
    ['photo.JPG', 'image/jpeg'],
    ['photo.jpeg', 'image/jpeg'],
    ['scan.png', 'image/png'],
    ['archive.tar.PNG', 'image/png'],
    ['shot.webp', 'image/webp'],
    ['IMG_0001.HEIC', 'image/heic'],
    // Not a picture, or no extension at all: the server is told plain bytes, never a made-up type.
    ['script.svg', 'application/octet-stream'],
    ['notes.txt', 'application/octet-stream'],
    ['jpg', 'image/jpeg'],
    ['README', 'application/octet-stream'],
  ])('%s is sent as %s', (name, type) => {
    expect(imageMediaType(name)).toBe(type);
  });
});

describe('supportFormParts', () => {
  it('sends a question without payment details as the contacts, the text and the payment place only', () => {
    expect(keys(request())).toEqual(['theme', 'full_name', 'email', 'phone', 'description', 'payment_type']);
  });

  it('puts the date, the amount, the payee and the account between the text and the payment place', () => {
    const parts = supportFormParts(
      request({
        theme: 'payment-trouble',
        amount: '1250',
        service: 'ЕРЦ',
        account: '660012345',
        payDate: { day: 5, month: 3, year: 2024 },
      }),
    );
    // The date travels as three text parts, with no zero padding and the month counted from 1:
    // March is "3".
    expect(parts.map((part) => (part.kind === 'text' ? [part.key, part.value] : part.key))).toEqual([
      ['theme', 'payment-trouble'],
      ['full_name', 'Анна'],
      ['email', 'anna@example.ru'],
      ['phone', '+7(900)123-4567'],
      ['description', 'Вопрос'],
      ['pay_date[day]', '5'],
      ['pay_date[month]', '3'],
      ['pay_date[year]', '2024'],
      ['amount', '1250'],
      ['service', 'ЕРЦ'],
      ['account', '660012345'],
      ['payment_type', 'mobile_app'],
    ]);
  });

  // A part's number is its position, so equal names stay apart as file[1] and file[2].
  it('numbers the pictures from 0 in their order, the same picture twice included, each under its base name', () => {
    const parts = supportFormParts(
      request({ files: [picture('/storage/DCIM/IMG_1.JPG'), picture('scan.png'), picture('scan.png')] }),
    ).filter((part) => part.kind === 'file');
    expect(parts.map((part) => [part.key, part.name, part.type])).toEqual([
      ['file[0]', 'IMG_1.JPG', 'image/jpeg'],
      ['file[1]', 'scan.png', 'image/png'],
      ['file[2]', 'scan.png', 'image/png'],
    ]);
  });
});
