import * as z from 'zod/mini';
import type { JsonValue } from '@/core/store/json';
import { deepEqual } from '@/core/utils/deepEqual';
import { flag, int, listOrEmpty, optionalInt, optionalReal, optionalText } from './wireFields';

/** The fee terms of a service or of one payment channel: a percentage and a least fee. */
export interface ServiceFee {
  /** Percent of the amount. */
  readonly rate: number | null;
  /** Kopecks. */
  readonly minAmount: number | null;
}

/** The fee terms of one service for one account, as the individual-fee request gives them. */
export interface ServiceFeeData {
  readonly fee: ServiceFee | null;
  readonly paymentsCount: number;
  /** By entry name; "default" and "Elplat" are looked up. */
  readonly fees: ReadonlyMap<string, ServiceFee>;
}

export interface ServiceCategory {
  readonly id: number;
  /** The wire key is "slug". */
  readonly code: string;
  readonly name: string;
}

export interface ServiceParameterMaskPart {
  readonly hint: string | null;
  readonly mask: string | null;
  readonly type: string | null;
  readonly input: string | null;
  readonly pattern: string | null;
  readonly maxSize: number | null;
  readonly minSize: number | null;
}

/** One input a payment of the service needs. */
export interface ServiceParameter {
  readonly name: string;
  /** "account" is the account number. */
  readonly code: string;
  readonly isRequired: boolean;
  readonly isReadOnly: boolean;
  readonly isVariable: boolean;
  readonly isHidden: boolean;
  readonly forPayment: boolean;
  readonly forUser: boolean;
  readonly isCarDocumentNumber: boolean;
  /** "general" marks an input shown to the user. */
  readonly type: string | null;
  readonly inputType: string | null;
  readonly mask: string | null;
  readonly regexp: string | null;
  readonly rawRegexp: string | null;
  readonly hint: string | null;
  readonly defaultValue: string | null;
  readonly placeholder: string | null;
  readonly sortOrder: number | null;
  /** None when the key is absent: an absent list is not an empty one. */
  readonly maskParts: readonly ServiceParameterMaskPart[] | null;
}

/** A payable service of one payee. */
export interface Service {
  readonly id: number;
  readonly code: string;
  readonly name: string;
  readonly isErc: boolean;
  readonly isEcard: boolean;
  readonly isKarta51: boolean;
  readonly isStrizh: boolean;
  readonly isRedField: boolean;
  readonly isInsurance: boolean;
  readonly isPervouralskErc: boolean;
  readonly isErcAggregator: boolean;
  readonly isZudorGorIvcChild: boolean;
  readonly isZudorGorIvcAggregator: boolean;
  readonly supportsInvoices: boolean;
  readonly supportsDirectMetersSending: boolean;
  readonly hasFreeRequisites: boolean;
  /** Wire key "for_traffic_fines". */
  readonly forPenalties: boolean;
  /** Wire key "external_attribute_2". */
  readonly hasInsuranceResales: boolean;
  readonly acquirer: string | null;
  readonly acquiringGroup: string | null;
  readonly fee: ServiceFee | null;
  /** Kopecks. */
  readonly minPaymentSum: number | null;
  /** Kopecks. */
  readonly maxPaymentSum: number | null;
  readonly phone: string | null;
  readonly description: string | null;
  readonly legalName: string | null;
  readonly legalAddress: string | null;
  readonly postalAddress: string | null;
  /** In the server's order. */
  readonly activeParameters: readonly ServiceParameter[];
  /** Kept as received. */
  readonly relatedServices: readonly JsonValue[];
  readonly categories: readonly ServiceCategory[];
  /** "cant": the account is not checked with the back end. */
  readonly paymentValidationNecessity: string | null;
}

export const serviceFeeSchema = z.pipe(
  z.object({ rate: optionalReal, min_amount: optionalInt }),
  z.transform((json): ServiceFee => ({ rate: json.rate, minAmount: json.min_amount })),
);

const optionalFee = z.pipe(
  z.nullish(serviceFeeSchema),
  z.transform((value) => value ?? null),
);

export const serviceFeeDataSchema = z.pipe(
  z.object({
    fee: optionalFee,
    payments_count: z.pipe(
      z.nullish(int),
      z.transform((value) => value ?? 0),
    ),
    fees: z.pipe(
      z.nullish(z.record(z.string(), serviceFeeSchema)),
      z.transform((value) => new Map(Object.entries(value ?? {})) as ReadonlyMap<string, ServiceFee>),
    ),
  }),
  z.transform(
    (json): ServiceFeeData => ({ fee: json.fee, paymentsCount: json.payments_count, fees: json.fees }),
  ),
);

export const serviceCategorySchema = z.pipe(
  z.object({ id: int, slug: z.string(), name: z.string() }),
  z.transform((json): ServiceCategory => ({ id: json.id, code: json.slug, name: json.name })),
);

const maskPartSchema = z.pipe(
  z.object({
    hint: optionalText,
    mask: optionalText,
    type: optionalText,
    input: optionalText,
    pattern: optionalText,
    max_size: optionalInt,
    min_size: optionalInt,
  }),
  z.transform(
    (json): ServiceParameterMaskPart => ({
      hint: json.hint,
      mask: json.mask,
      type: json.type,
      input: json.input,
      pattern: json.pattern,
      maxSize: json.max_size,
      minSize: json.min_size,
    }),
  ),
);

export const serviceParameterSchema = z.pipe(
  z.object({
    name: z.string(),
    code: z.string(),
    is_required: flag,
    is_read_only: flag,
    is_variable: flag,
    is_hidden: flag,
    for_payment: flag,
    for_user: flag,
    is_traffic_fine_account: flag,
    type: optionalText,
    input_type: optionalText,
    mask: optionalText,
    regexp: optionalText,
    raw_regexp: optionalText,
    hint: optionalText,
    default_value: optionalText,
    placeholder: optionalText,
    sort_order: optionalInt,
    mask_parts: z.pipe(
      z.nullish(z.array(maskPartSchema)),
      z.transform((value) => value ?? null),
    ),
  }),
  z.transform(
    (json): ServiceParameter => ({
      name: json.name,
      code: json.code,
      isRequired: json.is_required,
      isReadOnly: json.is_read_only,
      isVariable: json.is_variable,
      isHidden: json.is_hidden,
      forPayment: json.for_payment,
      forUser: json.for_user,
      isCarDocumentNumber: json.is_traffic_fine_account,
      type: json.type,
      inputType: json.input_type,
      mask: json.mask,
      regexp: json.regexp,
      rawRegexp: json.raw_regexp,
      hint: json.hint,
      defaultValue: json.default_value,
      placeholder: json.placeholder,
      sortOrder: json.sort_order,
      maskParts: json.mask_parts,
    }),
  ),
);

export const serviceSchema = z.pipe(
  z.object({
    id: int,
    code: z.string(),
    name: z.string(),
    is_erc: flag,
    is_ecard: flag,
    is_karta51: flag,
    is_strizh: flag,
    is_red_field: flag,
    is_insurance: flag,
    is_pervouralsk_erc: flag,
    is_erc_aggregator: flag,
    is_zudor_gor_ivc_child: flag,
    is_zudor_gor_ivc_aggregator: flag,
    supports_invoices: flag,
    supports_direct_meters_sending: flag,
    has_free_requisites: flag,
    for_traffic_fines: flag,
    external_attribute_2: flag,
    acquirer: optionalText,
    acquiring_group: optionalText,
    fee: optionalFee,
    min_payment_sum: optionalInt,
    max_payment_sum: optionalInt,
    phone: optionalText,
    description: optionalText,
    legal_name: optionalText,
    legal_address: optionalText,
    postal_address: optionalText,
    active_parameters: listOrEmpty(serviceParameterSchema),
    related_services: listOrEmpty(z.unknown()),
    categories: listOrEmpty(serviceCategorySchema),
    payment_validation_necessity: optionalText,
  }),
  z.transform(
    (json): Service => ({
      id: json.id,
      code: json.code,
      name: json.name,
      isErc: json.is_erc,
      isEcard: json.is_ecard,
      isKarta51: json.is_karta51,
      isStrizh: json.is_strizh,
      isRedField: json.is_red_field,
      isInsurance: json.is_insurance,
      isPervouralskErc: json.is_pervouralsk_erc,
      isErcAggregator: json.is_erc_aggregator,
      isZudorGorIvcChild: json.is_zudor_gor_ivc_child,
      isZudorGorIvcAggregator: json.is_zudor_gor_ivc_aggregator,
      supportsInvoices: json.supports_invoices,
      supportsDirectMetersSending: json.supports_direct_meters_sending,
      hasFreeRequisites: json.has_free_requisites,
      forPenalties: json.for_traffic_fines,
      hasInsuranceResales: json.external_attribute_2,
      acquirer: json.acquirer,
      acquiringGroup: json.acquiring_group,
      fee: json.fee,
      minPaymentSum: json.min_payment_sum,
      maxPaymentSum: json.max_payment_sum,
      phone: json.phone,
      description: json.description,
      legalName: json.legal_name,
      legalAddress: json.legal_address,
      postalAddress: json.postal_address,
      activeParameters: json.active_parameters,
      relatedServices: json.related_services as JsonValue[],
      categories: json.categories,
      paymentValidationNecessity: json.payment_validation_necessity,
    }),
  ),
);

export const ServiceFee = {
  fromJson: (json: unknown): ServiceFee => serviceFeeSchema.parse(json),
  toJson: (fee: ServiceFee) => ({ rate: fee.rate, min_amount: fee.minAmount }),
  equals: (a: ServiceFee, b: ServiceFee): boolean => deepEqual(a, b),
  describe: (fee: ServiceFee): string => `ServiceFee(rate: ${fee.rate}, minAmount: ${fee.minAmount})`,
};

export const ServiceFeeData = {
  fromJson: (json: unknown): ServiceFeeData => serviceFeeDataSchema.parse(json),
  toJson: (data: ServiceFeeData) => ({
    fee: data.fee && ServiceFee.toJson(data.fee),
    payments_count: data.paymentsCount,
    fees: Object.fromEntries([...data.fees].map(([name, fee]) => [name, ServiceFee.toJson(fee)])),
  }),
  equals: (a: ServiceFeeData, b: ServiceFeeData): boolean => deepEqual(a, b),
};

export const ServiceCategory = {
  fromJson: (json: unknown): ServiceCategory => serviceCategorySchema.parse(json),
  toJson: (category: ServiceCategory) => ({ id: category.id, slug: category.code, name: category.name }),
};

const maskPartToJson = (part: ServiceParameterMaskPart) => ({
  hint: part.hint,
  mask: part.mask,
  type: part.type,
  input: part.input,
  pattern: part.pattern,
  max_size: part.maxSize,
  min_size: part.minSize,
});

export const ServiceParameter = {
  fromJson: (json: unknown): ServiceParameter => serviceParameterSchema.parse(json),
  toJson: (parameter: ServiceParameter) => ({
    name: parameter.name,
    code: parameter.code,
    is_required: parameter.isRequired,
    is_read_only: parameter.isReadOnly,
    is_variable: parameter.isVariable,
    is_hidden: parameter.isHidden,
    for_payment: parameter.forPayment,
    for_user: parameter.forUser,
    is_traffic_fine_account: parameter.isCarDocumentNumber,
    type: parameter.type,
    input_type: parameter.inputType,
    mask: parameter.mask,
    regexp: parameter.regexp,
    raw_regexp: parameter.rawRegexp,
    hint: parameter.hint,
    default_value: parameter.defaultValue,
    placeholder: parameter.placeholder,
    sort_order: parameter.sortOrder,
    mask_parts: parameter.maskParts?.map(maskPartToJson) ?? null,
  }),
  equals: (a: ServiceParameter, b: ServiceParameter): boolean => deepEqual(a, b),
};

export const Service = {
  fromJson: (json: unknown): Service => serviceSchema.parse(json),
  toJson: (service: Service) => ({
    id: service.id,
    code: service.code,
    name: service.name,
    is_erc: service.isErc,
    is_ecard: service.isEcard,
    is_karta51: service.isKarta51,
    is_strizh: service.isStrizh,
    is_red_field: service.isRedField,
    is_insurance: service.isInsurance,
    is_pervouralsk_erc: service.isPervouralskErc,
    is_erc_aggregator: service.isErcAggregator,
    is_zudor_gor_ivc_child: service.isZudorGorIvcChild,
    is_zudor_gor_ivc_aggregator: service.isZudorGorIvcAggregator,
    supports_invoices: service.supportsInvoices,
    supports_direct_meters_sending: service.supportsDirectMetersSending,
    has_free_requisites: service.hasFreeRequisites,
    for_traffic_fines: service.forPenalties,
    external_attribute_2: service.hasInsuranceResales,
    acquirer: service.acquirer,
    acquiring_group: service.acquiringGroup,
    fee: service.fee && ServiceFee.toJson(service.fee),
    min_payment_sum: service.minPaymentSum,
    max_payment_sum: service.maxPaymentSum,
    phone: service.phone,
    description: service.description,
    legal_name: service.legalName,
    legal_address: service.legalAddress,
    postal_address: service.postalAddress,
    active_parameters: service.activeParameters.map(ServiceParameter.toJson),
    related_services: service.relatedServices,
    categories: service.categories.map(ServiceCategory.toJson),
    payment_validation_necessity: service.paymentValidationNecessity,
  }),
  equals: (a: Service, b: Service): boolean => deepEqual(a, b),
  describe: (service: Service): string =>
    `Service(${Object.entries(service)
      .map(([key, value]) => `${key}: ${JSON.stringify(value)}`)
      .join(', ')})`,
};

/** A saved payment's parameter as the user sees it; a plain record. */
export interface FormattedParameter {
  readonly code: string | null;
  readonly name: string | null;
  readonly value: string | null;
}

const formattedParameterSchema = z.pipe(
  z.object({ code: optionalText, name: optionalText, value: optionalText }),
  z.transform((json): FormattedParameter => json),
);

export const FormattedParameter = {
  fromJson: (json: unknown): FormattedParameter => formattedParameterSchema.parse(json),
  toJson: (parameter: FormattedParameter) => ({
    code: parameter.code,
    name: parameter.name,
    value: parameter.value,
  }),
};
