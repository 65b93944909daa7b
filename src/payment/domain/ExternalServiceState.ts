import { calculateFee } from '@/catalogue/domain/Fees';
import type { PaymentMethod } from '@/core/domain/PaymentMethod';
import type { OrderItemRelation } from './OrderItem';

/** The amounts a user pays to the sub-accounts of one settlement-centre item; kopecks by sub-account id. */
export interface ExternalServiceState {
  readonly relation: OrderItemRelation;
  readonly inputValues: ReadonlyMap<number, number>;
}

const PARAMETER_PREFIX = 'eirc_rb_';

export const ExternalServiceState = {
  /** Each payable sub-account starts at its debt, the others are left out. */
  fromRelation(relation: OrderItemRelation): ExternalServiceState {
    const inputValues = new Map<number, number>();
    for (const [id, external] of relation.balance?.externalBalance ?? []) {
      if (external.isExternalService !== true) continue;
      inputValues.set(id, external.amount < 0 ? -external.amount : 0);
    }
    return { relation, inputValues };
  },

  setInputValue(state: ExternalServiceState, id: number, value: number): ExternalServiceState {
    return { ...state, inputValues: new Map([...state.inputValues, [id, value]]) };
  },

  amount: (state: ExternalServiceState, id: number): number => state.inputValues.get(id) ?? 0,

  /** The sub-amounts without fees. */
  totalAmount(state: ExternalServiceState): number {
    let sum = 0;
    for (const value of state.inputValues.values()) sum += value;
    return sum;
  },

  /** One "eirc_rb_<id>" entry per sub-account, in the sub-accounts' order. */
  parameters(state: ExternalServiceState): Record<string, string> {
    const parameters: Record<string, string> = {};
    for (const id of state.inputValues.keys()) {
      parameters[`${PARAMETER_PREFIX}${id}`] = String(ExternalServiceState.amount(state, id));
    }
    return parameters;
  },

  /**
   * The fee of one sub-account, the very figure its fee line shows: nothing paid carries no fee.
   * None while the fee terms are unknown.
   */
  feeAmount(state: ExternalServiceState, id: number, method: PaymentMethod): number | null {
    return calculateFee({
      amount: ExternalServiceState.amount(state, id),
      service: state.relation.service,
      paymentMethod: method,
      feeData: state.relation.feeData,
      externalServiceId: id,
    });
  },

  /** What is charged: the sub-amounts and their fees; none while a fee is unknown. */
  totalAmountWithFee(state: ExternalServiceState, method: PaymentMethod): number | null {
    let sum = 0;
    for (const id of state.inputValues.keys()) {
      const fee = ExternalServiceState.feeAmount(state, id, method);
      if (fee === null) return null;
      sum += ExternalServiceState.amount(state, id) + fee;
    }
    return sum;
  },
};
