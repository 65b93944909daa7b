/**
 * The return link every order carries. ":id" and ":checksum" stay as they are: the back end fills
 * them in, and the acquirer page ends when the bank's page leads to a link of the app's scheme.
 */
export const ORDER_RETURN_URL = 'zarvo://pay/result/:id-:checksum';

/** One service line of an order. Amounts in kopecks, fee not included. */
export interface OrderServiceParams {
  readonly id: number;
  readonly amount: number;
  readonly needReduction: boolean;
  /** The line's parameters; they hold "account". */
  readonly parameters: Readonly<Record<string, unknown>>;
  readonly parentServiceId: number | null;
  /** Meter code → reading, already with "." as the decimal separator. */
  readonly meters: Readonly<Record<string, string | null>>;
}

/** The body of POST "/orders". */
export interface OrderParams {
  /** "android_app_" + the source, then the method's suffix (none for a card). */
  readonly from: string;
  readonly services: readonly OrderServiceParams[];
  /** The saved card chosen; none for a new card and every other method. */
  readonly cardId: number | null;
  readonly returnUrl: string;
}

interface OrderForPenaltyUser {
  readonly name: string;
  readonly address: string;
  readonly cardId: number | null;
}

/** The body of POST "/traffic_fines/order". */
export interface OrderForPenaltyParams {
  readonly uin: string;
  readonly from: string;
  readonly account: string;
  readonly accountCode: string;
  readonly returnUrl: string;
  readonly user: OrderForPenaltyUser;
}

function serviceToJson(line: OrderServiceParams) {
  return {
    id: line.id,
    amount: line.amount,
    need_reduction: line.needReduction,
    parameters: { ...line.parameters },
    parent_service_id: line.parentServiceId,
    meters: { ...line.meters },
  };
}

export const OrderParams = {
  /** A body with the app's return link. */
  of(fields: Omit<OrderParams, 'returnUrl'>): OrderParams {
    return { ...fields, returnUrl: ORDER_RETURN_URL };
  },

  toJson(params: OrderParams) {
    return {
      from: params.from,
      services: params.services.map(serviceToJson),
      card_id: params.cardId,
      return_url: params.returnUrl,
    };
  },
} as const;

export const OrderForPenaltyParams = {
  of(fields: Omit<OrderForPenaltyParams, 'returnUrl'>): OrderForPenaltyParams {
    return { ...fields, returnUrl: ORDER_RETURN_URL };
  },

  toJson(params: OrderForPenaltyParams) {
    return {
      uin: params.uin,
      from: params.from,
      account: params.account,
      account_code: params.accountCode,
      return_url: params.returnUrl,
      user: { name: params.user.name, address: params.user.address, card_id: params.user.cardId },
    };
  },
} as const;
