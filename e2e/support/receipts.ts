// The receipts side of the stand-in: what was e-mailed, and changes to what a receipt says.
import type { APIRequestContext } from '@playwright/test';
import type { SentReceipt } from '../../sandbox/routes/receipts.ts';

class ReceiptsSandbox {
  constructor(private readonly request: APIRequestContext) {}

  async sent(): Promise<SentReceipt[]> {
    const response = await this.request.get('/__sandbox/receipts/sent');
    return (await response.json()) as SentReceipt[];
  }

  /** Replaces fields of a paid line's receipt, by its payment id. */
  async change(paymentId: string, fields: Record<string, unknown>): Promise<void> {
    const response = await this.request.post(`/__sandbox/receipts/${paymentId}`, { data: fields });
    if (!response.ok()) throw new Error(`receipt change: ${response.status()} ${await response.text()}`);
  }
}

export const receiptsSandbox = (request: APIRequestContext) => new ReceiptsSandbox(request);
