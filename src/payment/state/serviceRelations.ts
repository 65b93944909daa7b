import { AccountId } from '@/catalogue/domain/AccountId';
import { AccountInfo } from '@/catalogue/domain/AccountInfo';
import type { FeeData, FeeDataParams } from '@/catalogue/domain/Fees';
import type { Service } from '@/catalogue/domain/Service';
import { ApplicationValidationError } from '@/core/errors/ApplicationError';
import type { ServiceCashback } from '@/loyalty/domain/ServiceCashback';
import type { OrderItemRelation, ServiceDataParams } from '../domain/OrderItem';
import { messages } from '@/core/l10n/messages';

/** Where the items of an account come from; the provider reads them through its getter. */
export interface RelationSources {
  accountInfo(id: AccountId): Promise<AccountInfo>;
  service(id: number): Promise<Service>;
  feeParameters(id: AccountId): Readonly<Record<string, unknown>>;
  cashback(serviceId: number): Promise<ServiceCashback>;
  feeData(params: FeeDataParams): Promise<FeeData>;
}

/** Said when the server gives an invalid account no description. */
const INVALID_ACCOUNT = messages.accountNotFound;

/**
 * The items of one service and account: one per service of the account's balances (only the first
 * when the account has external sub-accounts), aggregators left out, an insurance with its own
 * account information. Any failed load fails the list.
 */
export async function loadServiceRelations(
  sources: RelationSources,
  params: ServiceDataParams,
): Promise<OrderItemRelation[]> {
  const key = AccountId.of(params.account, params.serviceId);
  const info = await sources.accountInfo(key);
  if (!AccountInfo.isValid(info)) {
    throw new ApplicationValidationError(new Map([['account', [info.description || INVALID_ACCOUNT]]]));
  }
  const balanceIds = [...info.balances.keys()];
  const ids = info.externalBalance.size > 0 ? balanceIds.slice(0, 1) : balanceIds;
  const services = await Promise.all(ids.map((id) => sources.service(id)));
  const hasResales = services.some(
    (service) => service.id === params.serviceId && service.hasInsuranceResales,
  );

  const items: OrderItemRelation[] = [];
  for (const service of services) {
    if (service.isErcAggregator) continue;
    let balance = info;
    if (service.isInsurance) {
      if (hasResales) continue;
      const own = await sources.accountInfo(
        AccountId.insurance(info.account, service.id, info.address ?? ''),
      );
      balance = {
        ...own,
        parameters: new Map([...own.parameters, ['parent_service_id', params.serviceId]]),
      };
    }
    const feeKey =
      service.id === params.serviceId
        ? key
        : AccountId.external(params.account, params.serviceId, service.id);
    const feeParameters = sources.feeParameters(feeKey);
    const cashback = await sources.cashback(service.id);
    const feeData = await sources.feeData({
      accountId: feeKey,
      parameters: new Map(Object.entries(feeParameters)),
    });
    items.push({
      service,
      balance,
      accountId: AccountId.of(balance.account, balance.serviceId),
      feeData,
      favorite: null,
      cashback,
      initialAmount: params.initialAmount,
      initialParameters: params.initialParameters,
    });
  }
  return items;
}
