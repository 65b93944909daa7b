/*
 * Compares the whole invitation, so a changed space or line break fails too; the family name comes
 * first, a missing name leaves no stray space, and two missing names leave an empty last line.
 */
import { describe, expect, it } from 'vitest';
import { inviteText } from './invite';

describe('inviteText', () => {
  it.each([
    [{ familyName: 'Иванов', givenName: 'Иван' }, 'Иванов Иван'],
    [{ familyName: null, givenName: 'Иван' }, 'Иван'],
    [{ familyName: null, givenName: null }, ''],
  ])('signs with the names that are there: %o', (user, signature) => {
    expect(inviteText(user, 'https://zarvo.ru/pages/mobilnoe-prilozhenie-zarvo')).toBe(
      'Привет! У тебя есть приложение Зарво для оплаты коммуналки? Мне понравилось)\n' +
        'Попробуй: Ссылка для скачивания https://zarvo.ru/pages/mobilnoe-prilozhenie-zarvo \n' +
        `${signature}\n`,
    );
  });
});
