import { ApplicationValidationError } from '@/core/errors/ApplicationError';
import type { JsonObject, JsonValue } from '@/core/store/json';
import { isJsonObject } from '@/core/store/json';
import { InputMaskFormatter, MaskFormatter } from '@/input-mask';

// The claim that the service fee is not charged to a payer of a social-support group: its fields,
// their masks and start values, when it may be sent, what is sent and how the answer reads.

/** Benefit categories, 1 to 5. */
export type BenefitType = 1 | 2 | 3 | 4 | 5;

export const BENEFIT_TYPES: readonly BenefitType[] = [1, 2, 3, 4, 5];

export const FeeCancellationMasks = {
  date: '[00].[00].[0000]',
  snils: '[000]-[000]-[000]-[00]',
  pensionerNumber: '[AA] [0000000]',
  disabledSeries: '[AAA]-[0000]',
  disabledNumber: '[0000000]',
  veteranNumber: '[0000000000]',
} as const;

/** The mask of a category's document number; none for large families. */
export function numberMaskOf(type: BenefitType): string | null {
  switch (type) {
    case 1:
      return FeeCancellationMasks.pensionerNumber;
    case 2:
      return null;
    case 3:
      return FeeCancellationMasks.disabledNumber;
    case 4:
    case 5:
      return FeeCancellationMasks.veteranNumber;
  }
}

/** The text as if typed into an empty field of the mask. */
function throughMask(mask: string, text: string): string {
  return new InputMaskFormatter(MaskFormatter.make(mask)).format(text).text;
}

/** What an empty field of the mask shows as its hint. */
export function maskPlaceholder(mask: string): string {
  return new InputMaskFormatter(MaskFormatter.make(mask)).placeholder;
}

/** The values of the form; personal data, kept in memory only. */
export interface FeeCancellationValues {
  readonly lastName: string;
  readonly firstName: string;
  readonly surName: string;
  readonly birthDate: string;
  /** 1 male, 2 female. */
  readonly male: number;
  readonly snils: string;
  /** 2 owned, 1 rented. */
  readonly ownerShip: number;
  readonly benefitType: number;
  readonly benefitNumberDoc: string;
  readonly benefitDocumentSeries: string;
  readonly benefitDocumentDate: string;
  readonly consentToDataProcessing: boolean;
  readonly confirmInformationAccuracy: boolean;
}

/** The value at a dotted path when it has the wanted type, else the default. */
function valueAt(data: JsonObject | null, path: string): JsonValue | undefined {
  let current: JsonValue | undefined = data ?? undefined;
  for (const part of path.split('.')) {
    if (current === undefined || !isJsonObject(current) || !(part in current)) return undefined;
    current = current[part];
  }
  return current;
}

function textAt(data: JsonObject | null, path: string): string {
  const value = valueAt(data, path);
  return typeof value === 'string' ? value : '';
}

function intAt(data: JsonObject | null, path: string, fallback: number): number {
  const value = valueAt(data, path);
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}

const isBenefitType = (value: number): value is BenefitType => BENEFIT_TYPES.includes(value as BenefitType);

/** The start of the form from what the server knows of the payer; any missing or odd value is the default. */
export function initialValues(data: JsonObject | null): FeeCancellationValues {
  const benefitType = intAt(data, 'benefit.type', 1);
  const numberMask = isBenefitType(benefitType) ? numberMaskOf(benefitType) : null;
  const number = textAt(data, 'benefit.numberDoc');
  const series = textAt(data, 'benefit.documentSeries');
  const date = textAt(data, 'benefit.documentDate');
  return {
    lastName: textAt(data, 'lastName'),
    firstName: textAt(data, 'firstName'),
    surName: textAt(data, 'surName'),
    birthDate: throughMask(FeeCancellationMasks.date, textAt(data, 'birthDate')),
    male: intAt(data, 'male', 1),
    snils: throughMask(FeeCancellationMasks.snils, textAt(data, 'snils')),
    ownerShip: intAt(data, 'ownerShip', 2),
    benefitType,
    benefitNumberDoc: numberMask ? throughMask(numberMask, number) : number,
    benefitDocumentSeries:
      benefitType === 3 ? throughMask(FeeCancellationMasks.disabledSeries, series) : series,
    benefitDocumentDate: benefitType === 2 ? throughMask(FeeCancellationMasks.date, date) : date,
    consentToDataProcessing: false,
    confirmInformationAccuracy: false,
  };
}

/** Another category clears the document; the same one keeps it. */
export function withBenefitType(values: FeeCancellationValues, type: number): FeeCancellationValues {
  if (values.benefitType === type) return values;
  return {
    ...values,
    benefitType: type,
    benefitNumberDoc: '',
    benefitDocumentSeries: '',
    benefitDocumentDate: '',
  };
}

/** Only completeness is checked here; the server judges the contents. */
export function canSend(values: FeeCancellationValues): boolean {
  if (values.male !== 1 && values.male !== 2) return false;
  if (values.ownerShip !== 1 && values.ownerShip !== 2) return false;
  if (!isBenefitType(values.benefitType)) return false;
  const filled = [values.firstName, values.lastName, values.surName, values.snils, values.birthDate];
  if (filled.some((text) => text === '')) return false;
  if (!values.consentToDataProcessing || !values.confirmInformationAccuracy) return false;
  if (values.benefitNumberDoc === '') return false;
  if (values.benefitType === 2 && values.benefitDocumentDate === '') return false;
  if (values.benefitType === 3 && values.benefitDocumentSeries === '') return false;
  return true;
}

const withoutBlanks = (text: string) => text.replace(/\s/g, '');

/** The claim as sent, and as the fee parameters of the account once granted. */
export function claimParameters(
  values: FeeCancellationValues,
  serviceId: number,
  account: string,
): JsonObject {
  return {
    is_beneficiar: true,
    beneficiar_form: {
      firstName: values.firstName,
      lastName: values.lastName,
      surName: values.surName,
      male: values.male,
      snils: values.snils.replaceAll('-', ''),
      benefit: {
        type: values.benefitType,
        numberDoc: withoutBlanks(values.benefitNumberDoc),
        documentSeries: withoutBlanks(values.benefitDocumentSeries),
        documentDate: withoutBlanks(values.benefitDocumentDate),
        serviceId,
        account,
      },
      ownerShip: values.ownerShip,
      birthDate: values.birthDate,
    },
  };
}

/**
 * The server's answer to a claim: granted or not. Field messages fail it with a validation error
 * for the user to correct the form.
 */
export function readClaimAnswer(payload: unknown): boolean {
  if (!isJsonObject(payload)) return false;
  const { errors, resetComis } = payload;
  if (isJsonObject(errors)) {
    const messages = new Map<string, (string | null)[]>();
    for (const [field, list] of Object.entries(errors)) {
      if (!Array.isArray(list)) continue;
      messages.set(
        field,
        list.filter((message): message is string | null => message === null || typeof message === 'string'),
      );
    }
    throw new ApplicationValidationError(messages);
  }
  return resetComis === true || resetComis === 1;
}
