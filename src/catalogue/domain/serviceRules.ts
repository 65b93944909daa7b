import type { JsonValue } from '@/core/store/json';
import type { KeyboardType } from '@/design/inputs/keyboard';
import { keyboardTypeOf, type ServiceParameterLike } from '@/design/inputs/ServiceParameter';
import type { PaymentMethod } from '@/core/domain/PaymentMethod';
import type { Service, ServiceFee, ServiceFeeData, ServiceParameter } from './Service';
import { messages } from '@/core/l10n/messages';

// Pure rules on the service record that the payment form, the saved-payment editor, account
// validation and the fee calculation share.

/** What the limits and start values read of an account's information. */
export interface AccountParametersHolder {
  readonly parameters: ReadonlyMap<string, JsonValue>;
}

/** What a start value reads of a saved payment: its stored values by parameter code. */
export interface SavedParametersHolder {
  readonly parameters: ReadonlyMap<string, string | null>;
}

// The second code starts with the Cyrillic "с" (U+0441); the same word in Latin letters stays.
const HIDDEN_CODES = new Set(['check_by_account', '\u0441ashiername']);
const CARD_LIMIT_CODES = new Set(['MinValue', 'MaxValue']);
const RED_FIELD_CODES = new Set(['T1', 'T2']);
const PENALTY_CODES = new Set(['PayerAdr', 'PayerName']);

/** E-card, Strizh and Karta 51 services share the card rules. */
export function isCardService(service: Service): boolean {
  return service.isEcard || service.isStrizh || service.isKarta51;
}

function parametersForPenalties(service: Service): ServiceParameter[] {
  return service.activeParameters.filter((parameter) => PENALTY_CODES.has(parameter.code));
}

function isShownGeneral(parameter: ServiceParameter): boolean {
  return parameter.type === 'general' && !HIDDEN_CODES.has(parameter.code);
}

/** The inputs of the payment form: variable inputs after the others, each group in server order. */
export function parametersForPayment(service: Service): ServiceParameter[] {
  const card = isCardService(service);
  const kept = service.forPenalties
    ? parametersForPenalties(service)
    : service.activeParameters.filter(
        (parameter) =>
          isShownGeneral(parameter) &&
          !(card && CARD_LIMIT_CODES.has(parameter.code)) &&
          !(service.isRedField && RED_FIELD_CODES.has(parameter.code)),
      );
  return [
    ...kept.filter((parameter) => !parameter.isVariable),
    ...kept.filter((parameter) => parameter.isVariable),
  ];
}

/** The inputs of the saved-payment editor. */
export function parametersForEditor(service: Service): ServiceParameter[] {
  if (service.forPenalties) return parametersForPenalties(service);
  return service.activeParameters.filter(
    (parameter) => isShownGeneral(parameter) && !parameter.isReadOnly && !parameter.isVariable,
  );
}

export function accountParameter(service: Service): ServiceParameter | null {
  return service.activeParameters.find((parameter) => parameter.code === 'account') ?? null;
}

/**
 * Roubles written by a person ("100", "100.50", "100 руб.") as kopecks: the first number in the text
 * with an optional fraction of up to two digits (more are dropped); blanks inside the number are
 * ignored. No number, or one too large to hold, gives 0.
 */
export function roublesTextToKopecks(text: string | null): number {
  if (text === null) return 0;
  const match = /(\d+)(?:[.,](\d+))?/.exec(text.replace(/[\s\u00a0\u202f]/g, ''));
  if (!match) return 0;
  const [, roubles = '0', fraction = ''] = match;
  const kopecks = BigInt(roubles) * 100n + BigInt(`${fraction}00`.slice(0, 2));
  return kopecks > BigInt(Number.MAX_SAFE_INTEGER) ? 0 : Number(kopecks);
}

function cardLimit(account: AccountParametersHolder, code: 'MinValue' | 'MaxValue'): number {
  const value = account.parameters.get(code);
  return roublesTextToKopecks(typeof value === 'string' ? value : null);
}

/** The least amount in kopecks. */
export function minAmount(service: Service, account: AccountParametersHolder | null): number {
  if (isCardService(service) && account) return cardLimit(account, 'MinValue');
  return service.minPaymentSum ?? 0;
}

/** The largest amount in kopecks. */
export function maxAmount(service: Service, account: AccountParametersHolder | null): number {
  if (isCardService(service) && account) return cardLimit(account, 'MaxValue');
  return service.maxPaymentSum ?? 0;
}

export function isEircRb(service: Service): boolean {
  return service.code.toLowerCase() === 'eircrb';
}

export function isZudor(service: Service): boolean {
  return service.code === 'zudor_GorIVC';
}

export function isTrafficFines(service: Service): boolean {
  return service.acquiringGroup === 'traffic_fines';
}

export function settingsName(service: Service): string {
  return isTrafficFines(service) ? messages.trafficFinesName : service.name;
}

/** The start value of an input: the account's non-empty text, the saved value, the default, "". */
export function valueFrom(
  parameter: ServiceParameter,
  saved: SavedParametersHolder | null,
  account: AccountParametersHolder | null,
): string {
  const fromAccount = account?.parameters.get(parameter.code);
  if (typeof fromAccount === 'string' && fromAccount !== '') return fromAccount;
  const fromSaved = saved?.parameters.get(parameter.code);
  if (fromSaved !== undefined && fromSaved !== null) return fromSaved;
  return parameter.defaultValue ?? '';
}

export function keyboardType(parameter: ServiceParameter): KeyboardType {
  return keyboardTypeOf(parameter.inputType);
}

/** The parameter in the form the shared input field reads. */
export function toParameterLike(parameter: ServiceParameter): ServiceParameterLike {
  return {
    name: parameter.name,
    hint: parameter.hint,
    is_required: parameter.isRequired,
    is_read_only: parameter.isReadOnly,
    input_type: parameter.inputType,
    mask: parameter.mask,
    regexp: parameter.regexp,
    raw_regexp: parameter.rawRegexp,
  };
}

/** The fee entry of a payment method: "Elplat" for SBP, "default" for the rest, else the own terms. */
export function getIndividualFee(data: ServiceFeeData, method: PaymentMethod): ServiceFee | null {
  const entry = data.fees.get(method.runtimeType === 'sbp' ? 'Elplat' : 'default');
  return entry ?? data.fee;
}
