import { describe, expect, it } from 'vitest';
import { CardInfoData, splitByThreeSymbols } from './CardInfoData';

describe('CardInfoData.parse', () => {
  it.each([
    {
      name: 'tariff lines split at capitals, the balance taken out',
      value: 'Тариф Месячный Остаток 12 поездок Действует до 31.05',
      info: 'Тариф\nМесячный\nДействует до 31.05',
      balance: 'Остаток 12 поездок',
    },
    {
      name: 'no "Остаток": the whole text is the info',
      value: 'Тариф Студенческий Действует до 30.06',
      info: 'Тариф\nСтуденческий\nДействует до 30.06',
      balance: '',
    },
    {
      name: 'one line without a capital after a blank',
      value: 'Тариф месячный',
      info: 'Тариф месячный',
      balance: '',
    },
    {
      name: 'one line starting with "Остаток"',
      value: 'Остаток 250 руб.',
      info: '',
      balance: 'Остаток 250 руб.',
    },
    {
      name: '"Остаток" at a line’s end takes the next line with it',
      value: 'Карта Тариф Остаток\nДействует',
      info: 'Карта\nТариф',
      balance: 'Остаток\nДействует',
    },
    {
      name: 'only the first balance is the balance, every one is taken out',
      value: 'Тариф Остаток 3 поездки Остаток 100 руб.',
      info: 'Тариф',
      balance: 'Остаток 3 поездки',
    },
    {
      name: 'capitals of other scripts start lines too',
      value: 'Card Ticket Έγκυρο Остаток 5',
      info: 'Card\nTicket\nΈγκυρο',
      balance: 'Остаток 5',
    },
    {
      name: 'the word in another case is no balance',
      value: 'Тариф остаток 3 поездки ОСТАТОК 4',
      info: 'Тариф остаток 3 поездки\nОСТАТОК 4',
      balance: '',
    },
    {
      name: 'a blank before a digit or a small letter stays',
      value: 'Тариф 12 поездок',
      info: 'Тариф 12 поездок',
      balance: '',
    },
    { name: 'blanks at both ends are trimmed', value: '  Тариф \n', info: 'Тариф', balance: '' },
  ])('$name', ({ value, info, balance }) => {
    expect(CardInfoData.parse(value)).toEqual({ info, balance });
  });

  it.each([[null], [undefined], [42], [true], [['Остаток 1']], [{ info: 'Тариф' }]])(
    'takes %j for the empty text',
    (value) => {
      expect(CardInfoData.parse(value)).toEqual({ info: '', balance: '' });
    },
  );

  it('compares both texts and describes itself balance first', () => {
    const data = CardInfoData.parse('Тариф Остаток 2');
    expect(CardInfoData.equals(data, { info: 'Тариф', balance: 'Остаток 2' })).toBe(true);
    expect(CardInfoData.equals(data, { info: 'Тариф', balance: '' })).toBe(false);
    expect(CardInfoData.equals(data, { info: '', balance: 'Остаток 2' })).toBe(false);
    expect(CardInfoData.describe(data)).toBe('Balance: Остаток 2\nInfo:\nТариф');
  });
});

describe('splitByThreeSymbols', () => {
  it.each([
    ['123456789', '123 456 789 '],
    ['1234567', '123 456 7 '],
    ['12', '12 '],
    ['', ''],
    ['9643100012345678', '964 310 001 234 567 8 '],
  ])('%j → %j', (number, grouped) => {
    expect(splitByThreeSymbols(number)).toBe(grouped);
  });
});
