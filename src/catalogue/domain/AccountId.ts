/**
 * The key of an account at a payee, compared by value. The default variant, the insurance of an
 * account at an address, and an external sub-account of it. Saved payments own this record; the
 * catalogue keys its account and fee providers by it.
 */
export type AccountId =
  | { readonly kind: 'default'; readonly account: string; readonly serviceId: number }
  | {
      readonly kind: 'insurance';
      readonly account: string;
      readonly serviceId: number;
      readonly address: string;
    }
  | {
      readonly kind: 'external';
      readonly account: string;
      readonly serviceId: number;
      readonly externalServiceId: number;
    };

export const AccountId = {
  of: (account: string, serviceId: number): AccountId => ({ kind: 'default', account, serviceId }),
  insurance: (account: string, serviceId: number, address: string): AccountId => ({
    kind: 'insurance',
    account,
    serviceId,
    address,
  }),
  external: (account: string, serviceId: number, externalServiceId: number): AccountId => ({
    kind: 'external',
    account,
    serviceId,
    externalServiceId,
  }),
  /** The insurance of the same account and service at `address`. */
  toInsurance: (id: AccountId, address: string): AccountId =>
    AccountId.insurance(id.account, id.serviceId, address),
  equals(a: AccountId, b: AccountId): boolean {
    if (a.kind !== b.kind || a.account !== b.account || a.serviceId !== b.serviceId) return false;
    if (a.kind === 'insurance' && b.kind === 'insurance') return a.address === b.address;
    if (a.kind === 'external' && b.kind === 'external') return a.externalServiceId === b.externalServiceId;
    return true;
  },
  describe(id: AccountId): string {
    switch (id.kind) {
      case 'default':
        return `AccountId(account: ${id.account}, serviceId: ${id.serviceId})`;
      case 'insurance':
        return `InsuranceAccountId(account: ${id.account}, serviceId: ${id.serviceId}, address: ${id.address})`;
      case 'external':
        return `ExternalAccountId(account: ${id.account}, serviceId: ${id.serviceId}, externalServiceId: ${id.externalServiceId})`;
    }
  },
};
