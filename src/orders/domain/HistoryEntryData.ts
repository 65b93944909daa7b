/** The key of a receipt known only by its ids, as an order notification gives them. */
export interface HistoryEntryData {
  readonly account: string;
  readonly paymentId: string;
  readonly serviceId: number;
}

export const HistoryEntryData = {
  of: (account: string, paymentId: string, serviceId: number): HistoryEntryData => ({
    account,
    paymentId,
    serviceId,
  }),
  equals: (a: HistoryEntryData, b: HistoryEntryData): boolean =>
    a.account === b.account && a.paymentId === b.paymentId && a.serviceId === b.serviceId,
};
