import * as z from 'zod/mini';
import { tolerantBool } from '@/core/converters/BoolConverter';
import { nullable } from '@/core/converters/nullable';
import {
  int,
  listOrEmpty,
  optionalInt,
  optionalReal,
  optionalText,
  textKeyedMap,
} from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import type { JsonValue } from '@/core/store/json';
import { deepEqual } from '@/core/utils/deepEqual';

const serviceFeeFields = {
  /** Percent of the amount. */
  rate: field('rate', optionalReal),
  /** Kopecks. */
  minAmount: field('min_amount', optionalInt),
};

/** The fee terms of a service or of one payment channel: a percentage and a least fee. */
export type ServiceFee = WireRecord<typeof serviceFeeFields>;

const serviceFeeSchema = wireReader(serviceFeeFields);

const optionalFee = nullable(serviceFeeSchema);

const serviceFeeDataFields = {
  fee: field('fee', optionalFee),
  paymentsCount: field(
    'payments_count',
    z.pipe(
      optionalInt,
      z.transform((value) => value ?? 0),
    ),
  ),
  /** By entry name; "default" and "Elplat" are looked up. */
  fees: field('fees', textKeyedMap(serviceFeeSchema)),
};

/** The fee terms of one service for one account, as the individual-fee request gives them. */
export type ServiceFeeData = WireRecord<typeof serviceFeeDataFields>;

const serviceFeeDataSchema = wireReader(serviceFeeDataFields);

const serviceCategoryFields = {
  id: field('id', int),
  /** The wire key is "slug". */
  code: field('slug', z.string()),
  name: field('name', z.string()),
};

export type ServiceCategory = WireRecord<typeof serviceCategoryFields>;

const serviceCategorySchema = wireReader(serviceCategoryFields);

const maskPartFields = {
  hint: field('hint', optionalText),
  mask: field('mask', optionalText),
  type: field('type', optionalText),
  input: field('input', optionalText),
  pattern: field('pattern', optionalText),
  maxSize: field('max_size', optionalInt),
  minSize: field('min_size', optionalInt),
};

/** How one input is described: in a service's parameters and in a shared meter alike. */
export const inputDescriptionFields = {
  /** "general" marks an input shown to the user. */
  type: field('type', optionalText),
  inputType: field('input_type', optionalText),
  mask: field('mask', optionalText),
  regexp: field('regexp', optionalText),
  rawRegexp: field('raw_regexp', optionalText),
  hint: field('hint', optionalText),
  defaultValue: field('default_value', optionalText),
  placeholder: field('placeholder', optionalText),
  sortOrder: field('sort_order', optionalInt),
};

const serviceParameterFields = {
  name: field('name', z.string()),
  /** "account" is the account number. */
  code: field('code', z.string()),
  isRequired: field('is_required', tolerantBool),
  isReadOnly: field('is_read_only', tolerantBool),
  isVariable: field('is_variable', tolerantBool),
  isHidden: field('is_hidden', tolerantBool),
  forPayment: field('for_payment', tolerantBool),
  forUser: field('for_user', tolerantBool),
  isCarDocumentNumber: field('is_traffic_fine_account', tolerantBool),
  ...inputDescriptionFields,
  /** None when the key is absent: an absent list is not an empty one. */
  maskParts: field('mask_parts', nullable(z.array(wireReader(maskPartFields)))),
};

/** One input a payment of the service needs. */
export type ServiceParameter = WireRecord<typeof serviceParameterFields>;

const serviceParameterSchema = wireReader(serviceParameterFields);

const serviceFields = {
  id: field('id', int),
  code: field('code', z.string()),
  name: field('name', z.string()),
  isErc: field('is_erc', tolerantBool),
  isEcard: field('is_ecard', tolerantBool),
  isKarta51: field('is_karta51', tolerantBool),
  isStrizh: field('is_strizh', tolerantBool),
  isRedField: field('is_red_field', tolerantBool),
  isInsurance: field('is_insurance', tolerantBool),
  isPervouralskErc: field('is_pervouralsk_erc', tolerantBool),
  isErcAggregator: field('is_erc_aggregator', tolerantBool),
  isZudorGorIvcChild: field('is_zudor_gor_ivc_child', tolerantBool),
  isZudorGorIvcAggregator: field('is_zudor_gor_ivc_aggregator', tolerantBool),
  supportsInvoices: field('supports_invoices', tolerantBool),
  supportsDirectMetersSending: field('supports_direct_meters_sending', tolerantBool),
  hasFreeRequisites: field('has_free_requisites', tolerantBool),
  forPenalties: field('for_traffic_fines', tolerantBool),
  hasInsuranceResales: field('external_attribute_2', tolerantBool),
  acquirer: field('acquirer', optionalText),
  acquiringGroup: field('acquiring_group', optionalText),
  fee: field('fee', optionalFee),
  /** Kopecks. */
  minPaymentSum: field('min_payment_sum', optionalInt),
  /** Kopecks. */
  maxPaymentSum: field('max_payment_sum', optionalInt),
  phone: field('phone', optionalText),
  description: field('description', optionalText),
  legalName: field('legal_name', optionalText),
  legalAddress: field('legal_address', optionalText),
  postalAddress: field('postal_address', optionalText),
  /** In the server's order. */
  activeParameters: field('active_parameters', listOrEmpty(serviceParameterSchema)),
  /** Kept as received. */
  relatedServices: field('related_services', listOrEmpty(z.custom<JsonValue>())),
  categories: field('categories', listOrEmpty(serviceCategorySchema)),
  /** "cant": the account is not checked with the back end. */
  paymentValidationNecessity: field('payment_validation_necessity', optionalText),
};

/** A payable service of one payee. */
export type Service = WireRecord<typeof serviceFields>;

const serviceSchema = wireReader(serviceFields);

export const ServiceFee = {
  fromJson: (json: unknown): ServiceFee => serviceFeeSchema.parse(json),
  equals: (a: ServiceFee, b: ServiceFee): boolean => deepEqual(a, b),
  describe: (fee: ServiceFee): string => `ServiceFee(rate: ${fee.rate}, minAmount: ${fee.minAmount})`,
};

export const ServiceFeeData = {
  fromJson: (json: unknown): ServiceFeeData => serviceFeeDataSchema.parse(json),
  equals: (a: ServiceFeeData, b: ServiceFeeData): boolean => deepEqual(a, b),
};

export const ServiceCategory = {
  fromJson: (json: unknown): ServiceCategory => serviceCategorySchema.parse(json),
};

export const ServiceParameter = {
  fromJson: (json: unknown): ServiceParameter => serviceParameterSchema.parse(json),
  equals: (a: ServiceParameter, b: ServiceParameter): boolean => deepEqual(a, b),
};

export const Service = {
  fromJson: (json: unknown): Service => serviceSchema.parse(json),
  equals: (a: Service, b: Service): boolean => deepEqual(a, b),
  describe: (service: Service): string =>
    `Service(${Object.entries(service)
      .map(([key, value]) => `${key}: ${JSON.stringify(value)}`)
      .join(', ')})`,
};

const formattedParameterFields = {
  code: field('code', optionalText),
  name: field('name', optionalText),
  value: field('value', optionalText),
};

/** A saved payment's parameter as the user sees it; a plain record. */
export type FormattedParameter = WireRecord<typeof formattedParameterFields>;

const formattedParameterSchema = wireReader(formattedParameterFields);

export const FormattedParameter = {
  fromJson: (json: unknown): FormattedParameter => formattedParameterSchema.parse(json),
};
