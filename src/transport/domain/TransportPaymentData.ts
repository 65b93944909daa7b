import type { AccountInfo } from '@/catalogue/domain/AccountInfo';
import type { Service } from '@/catalogue/domain/Service';
import type { TransportQrData } from '@/core/domain/TransportQrData';

/** What a fare is paid with: the fare service, the terminal's account and the scanned code. */
export interface TransportPaymentData {
  readonly service: Service;
  readonly accountInfo: AccountInfo;
  readonly qrData: TransportQrData;
}

export type TransportPaymentState =
  { readonly kind: 'initial' } | { readonly kind: 'data'; readonly data: TransportPaymentData };

export const TransportPaymentState = {
  initial: { kind: 'initial' } as TransportPaymentState,
  data: (data: TransportPaymentData): TransportPaymentState => ({ kind: 'data', data }),
};

/** A fare the terminal's account does not price: no order may be placed for it. */
class TransportFareError extends Error {
  constructor(readonly reason: 'missing' | 'zero' | 'invalid') {
    super(`the fare cannot be paid: ${reason}`);
    this.name = 'TransportFareError';
  }
}

/** A parameter that is not a text where a text is expected. */
class TransportParameterError extends Error {
  constructor(key: string) {
    super(`the terminal's "${key}" is not a text`);
    this.name = 'TransportParameterError';
  }
}

function text(data: TransportPaymentData, key: string): string | null {
  const value = data.accountInfo.parameters.get(key);
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TransportParameterError(key);
  return value;
}

const PRICE = /^(\d+)(?:\.(\d+))?$/;

/**
 * A price in roubles, "45" or "0.29", as kopecks, read from its decimal text (0.29 is 29 kopecks,
 * a fraction of a kopeck is dropped). A missing, zero or unreadable price fails.
 */
export function fareKopecks(price: string | null): number {
  if (price === null) throw new TransportFareError('missing');
  const match = PRICE.exec(price.trim());
  if (!match) throw new TransportFareError('invalid');
  const [, roubles = '0', fraction = ''] = match;
  const kopecks = BigInt(roubles) * 100n + BigInt(fraction.slice(0, 2).padEnd(2, '0'));
  if (kopecks === 0n) throw new TransportFareError('zero');
  if (kopecks > BigInt(Number.MAX_SAFE_INTEGER)) throw new TransportFareError('invalid');
  return Number(kopecks);
}

export const TransportPaymentData = {
  companyName: (data: TransportPaymentData) => text(data, 'CompanyName'),
  transportType: (data: TransportPaymentData) => text(data, 'TransportType'),
  routeName: (data: TransportPaymentData) => text(data, 'Route'),
  /** Kopecks; fails for a fare that cannot be paid. */
  amount: (data: TransportPaymentData) => fareKopecks(text(data, 'Default_price')),
};
