/*
 * Follows the fee-cancellation claim from prefill to answer: server data becomes form values, a
 * new category resets the document, completeness decides whether the form may be sent, and the
 * values become a request body whose reply is read as granted, refused or failed. Two fixtures
 * feed the cases, a raw server object and a finished form. Cases spread them into new objects
 * instead of changing them, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { ApplicationValidationError } from '@/core/errors/ApplicationError';
import {
  canSend,
  claimParameters,
  type FeeCancellationValues,
  initialValues,
  maskPlaceholder,
  readClaimAnswer,
  withBenefitType,
} from './FeeCancellationForm';

/**
 * The server's shape: digits without separators and the document nested under benefit. Type 3 is
 * the category whose number and series both go through a mask.
 */
const disabledPerson = {
  lastName: 'Смирнова',
  firstName: 'Анна',
  surName: 'Сергеевна',
  birthDate: '07031958',
  male: 2,
  snils: '11223344595',
  ownerShip: 1,
  benefit: { type: 3, numberDoc: '1234567', documentSeries: 'МСЭ2021', documentDate: '' },
};

/**
 * Passes canSend as it stands. Category 1 needs only a document number, so the blank series and
 * date are allowed; a row that switches to category 2 or 3 has to supply the extra field itself.
 */
const complete: FeeCancellationValues = {
  lastName: 'Смирнова',
  firstName: 'Анна',
  surName: 'Сергеевна',
  birthDate: '07.03.1958',
  male: 2,
  snils: '112-233-445-95',
  ownerShip: 2,
  benefitType: 1,
  benefitNumberDoc: 'ПН 1234567',
  benefitDocumentSeries: '',
  benefitDocumentDate: '',
  consentToDataProcessing: true,
  confirmInformationAccuracy: true,
};

describe('the start of the fee-cancellation claim', () => {
  it('puts what the server knows through the masks of its category', () => {
    // The date mask turns 07031958 into 07.03.1958. Both consents start unticked, since
    // initialValues sets them to false without looking at the data.
    expect(initialValues(disabledPerson)).toEqual({
      lastName: 'Смирнова',
      firstName: 'Анна',
      surName: 'Сергеевна',
      birthDate: '07.03.1958',
      male: 2,
      snils: '112-233-445-95',
      ownerShip: 1,
      benefitType: 3,
      benefitNumberDoc: '1234567',
      benefitDocumentSeries: 'МСЭ-2021',
      benefitDocumentDate: '',
      consentToDataProcessing: false,
      confirmInformationAccuracy: false,
    });
    // Large families: the number is free text and the series is not theirs to format.
    const family = initialValues({ ...disabledPerson, benefit: { ...disabledPerson.benefit, type: 2 } });
    expect([family.benefitNumberDoc, family.benefitDocumentSeries]).toEqual(['1234567', 'МСЭ2021']);
  });

  it.each([
    ['no data', null],
    ['an empty form', {}],
    ['values of the wrong types', { male: '2', ownerShip: 1.5, lastName: 7, benefit: 'pensioner' }],
    ['a benefit that is not an object', { benefit: [3] }],
  ])('takes the defaults for %s', (_name, data) => {
    // A value of the wrong type counts as missing: '2' is a string and 1.5 is no integer, so male
    // falls back to 1 and ownerShip to 2. A benefit without a readable type gives category 1.
    expect(initialValues(data as never)).toMatchObject({
      lastName: '',
      male: 1,
      ownerShip: 2,
      benefitType: 1,
      benefitNumberDoc: '',
      snils: '',
    });
  });

  it('hints the SNILS field with the mask itself', () => {
    expect(maskPlaceholder('[000]-[000]-[000]-[00]')).toBe('000-000-000-00');
  });
});

describe('the claim being filled in', () => {
  it('keeps the document when the same category is chosen and clears it for another', () => {
    const typed = {
      ...complete,
      benefitType: 3,
      benefitNumberDoc: '1234567',
      benefitDocumentSeries: 'МСЭ-2021',
    };
    // Checks identity, not just equal contents: choosing the current category again returns the
    // very same object.
    expect(withBenefitType(typed, 3)).toBe(typed);
    expect(withBenefitType({ ...typed, benefitDocumentDate: '01.01.2030' }, 1)).toMatchObject({
      benefitType: 1,
      benefitNumberDoc: '',
      benefitDocumentSeries: '',
      benefitDocumentDate: '',
    });
  });

  // Each row overrides a few fields of the complete form. Text fields are only compared with the
  // empty string, which is why the partial SNILS 112-2 passes.
  it.each<[string, Partial<FeeCancellationValues>, boolean]>([
    ['everything filled', {}, true],
    ['a partly typed SNILS: the server judges it', { snils: '112-2' }, true],
    ['one box unticked', { consentToDataProcessing: false }, false],
    ['the other box unticked', { confirmInformationAccuracy: false }, false],
    ['no patronymic', { surName: '' }, false],
    ['no birth date', { birthDate: '' }, false],
    ['no document number', { benefitNumberDoc: '' }, false],
    ['a large family without the valid-until date', { benefitType: 2, benefitNumberDoc: '77' }, false],
    [
      'a large family with its date',
      { benefitType: 2, benefitNumberDoc: '77', benefitDocumentDate: '01.01.2030' },
      true,
    ],
    ['a disabled person without the series', { benefitType: 3, benefitNumberDoc: '1234567' }, false],
    [
      'a disabled person with it',
      { benefitType: 3, benefitNumberDoc: '1234567', benefitDocumentSeries: 'МСЭ-2021' },
      true,
    ],
    ['a veteran with a number', { benefitType: 5, benefitNumberDoc: '1234567890' }, true],
    ['a category out of range', { benefitType: 6 }, false],
    ['a gender out of range', { male: 0 }, false],
  ])('may be sent or not: %s', (_name, change, expected) => {
    expect(canSend({ ...complete, ...change })).toBe(expected);
  });

  it('is sent in its wire form: the SNILS without dashes, the documents without blanks', () => {
    const body = claimParameters(
      { ...complete, lastName: ' Смирнова ', benefitDocumentDate: '' },
      310,
      '310045678',
    );
    // Blanks are removed from the three document fields only, so the last name keeps its outer
    // spaces, and the birth date keeps its dots.
    expect(body).toEqual({
      is_beneficiar: true,
      beneficiar_form: {
        firstName: 'Анна',
        lastName: ' Смирнова ',
        surName: 'Сергеевна',
        male: 2,
        snils: '11223344595',
        benefit: {
          type: 1,
          numberDoc: 'ПН1234567',
          documentSeries: '',
          documentDate: '',
          serviceId: 310,
          account: '310045678',
        },
        ownerShip: 2,
        birthDate: '07.03.1958',
      },
    });
    // toEqual ignores the order of keys, so the order in which claimParameters writes them is
    // checked separately here.
    expect(Object.keys(body.beneficiar_form as object)).toEqual([
      'firstName',
      'lastName',
      'surName',
      'male',
      'snils',
      'benefit',
      'ownerShip',
      'birthDate',
    ]);
  });
});

describe('the answer to a claim', () => {
  // Only true and the number 1 grant the claim; the string '1' does not. A payload that is no
  // object reads as refused instead of throwing.
  it.each([
    [{ resetComis: true }, true],
    [{ resetComis: 1 }, true],
    [{ resetComis: false }, false],
    [{ resetComis: '1' }, false],
    [{}, false],
    [null, false],
    ['granted', false],
  ])('%j is granted: %s', (payload, granted) => {
    expect(readClaimAnswer(payload)).toBe(granted);
  });

  it('fails with the server messages of its fields, leaving out what is not a message', () => {
    const read = () =>
      readClaimAnswer({ errors: { snils: ['СНИЛС указан неверно', 5, null], birthDate: 'нет', other: [] } });
    // Needed before the try block, which on its own would also pass if nothing were thrown.
    expect(read).toThrow(ApplicationValidationError);
    try {
      read();
    } catch (failure) {
      // birthDate is dropped because its value is not a list. Within a list the 5 goes and null
      // stays, and an empty list still keeps its field.
      expect([...(failure as ApplicationValidationError).messages]).toEqual([
        ['snils', ['СНИЛС указан неверно', null]],
        ['other', []],
      ]);
    }
  });
});
