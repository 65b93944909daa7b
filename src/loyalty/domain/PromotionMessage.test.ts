/*
 * Reads a promotion and derives the two addresses it leads to, the tapped link and the picture.
 * Reading is all or nothing, since an incomplete message becomes null and does not throw. Each
 * address then passes its own check, so a message can be read and still lead nowhere.
 */
import { describe, expect, it } from 'vitest';
import { Color } from '@/core/utils/parseColor';
import { PromotionMessage } from './PromotionMessage';

const messageJson = (overrides: Record<string, unknown> = {}) => ({
  image: '/storage/promotions/summer.svg',
  link: 'https://zarvo.ru/akcii/leto',
  button_text: 'Участвовать',
  button_color: '#FF0000',
  button_text_color: '0xFF00FF00',
  button_border_color: 0x4600ff,
  id: 7.9,
  ...overrides,
});

describe('PromotionMessage', () => {
  it('reads colours as texts with "#" or "0x" and as numbers', () => {
    const message = PromotionMessage.fromJson(messageJson());
    // Colours without an alpha part become opaque: "#FF0000" gives 0xffff0000 and the number
    // 0x4600ff gives 0xff4600ff, while "0xFF00FF00" brings its own alpha.
    expect(message).toEqual({
      image: '/storage/promotions/summer.svg',
      link: 'https://zarvo.ru/akcii/leto',
      buttonText: 'Участвовать',
      buttonColor: new Color(0xffff0000),
      buttonTextColor: new Color(0xff00ff00),
      buttonBorderColor: new Color(0xff4600ff),
      id: 7,
    });
  });

  it.each([
    ['no border colour', { button_border_color: undefined }],
    ['an unreadable colour', { button_color: 'red' }],
    ['no picture', { image: null }],
    ['no link', { link: undefined }],
    ['a button text that is not a text', { button_text: 12 }],
  ])('is none with %s', (_name, overrides) => {
    expect(PromotionMessage.fromJson(messageJson(overrides))).toBeNull();
  });

  it('is none for a payload that is not an object', () => {
    expect(PromotionMessage.fromJson('promotion')).toBeNull();
  });

  // Parsing trims the spaces and lowercases the scheme and host but not the path. A relative or
  // empty link does not parse without a base; the other refused links parse but are not http(s).
  it.each([
    ['https://zarvo.ru/akcii/leto', 'https://zarvo.ru/akcii/leto'],
    ['  http://zarvo.ru/a?b=1  ', 'http://zarvo.ru/a?b=1'],
    ['HTTPS://ZARVO.RU/A', 'https://zarvo.ru/A'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['tel:+73432000000', null],
    ['zarvo://bonuses', null],
    ['/akcii/leto', null],
    ['', null],
  ])('opens %j as %j', (link, opened) => {
    const message = PromotionMessage.fromJson(messageJson({ link }));
    expect(message && PromotionMessage.webLink(message)).toBe(opened);
  });

  // The path is appended as plain text, so its first character can change the host: "@" turns the
  // back end's name into user info, "." extends the name, and ":8443" changes the port. A second
  // port after ":4450" does not parse at all. The last base is refused for its own scheme.
  it.each([
    ['https://api.zarvo.ru', '/storage/a.png', 'https://api.zarvo.ru/storage/a.png'],
    [
      'http://127.0.0.1:4450',
      '/storage/promotions/summer.svg',
      'http://127.0.0.1:4450/storage/promotions/summer.svg',
    ],
    ['https://api.zarvo.ru', '@elsewhere.example/x.png', null],
    ['https://api.zarvo.ru', '.evil.example/x.png', null],
    ['https://api.zarvo.ru', ':8443/x.png', null],
    ['http://127.0.0.1:4450', ':4400/a.png', null],
    ['zarvo://app', '/a.png', null],
  ])('places the picture of %j and %j at %j', (base, image, address) => {
    const message = PromotionMessage.fromJson(messageJson({ image }));
    expect(message && PromotionMessage.pictureAddress(message, base)).toBe(address);
  });
});
