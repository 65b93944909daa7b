/*
 * Loads a payment's record and asks the back end to e-mail receipts for payments and meter
 * readings. Texts that go into an address pass through `pathSegment` first, so one it refuses
 * rejects the call before a request is made. Only `show` reads the reply; the sending calls
 * resolve once the post succeeds.
 */
import type { HttpClient } from '@/core/http/HttpClient';
import { idSegment, pathSegment } from '@/catalogue/data/requestPaths';
import { type HistoryPayment, historyPaymentSchema } from '../domain/HistoryPayment';

/** The receipts of payments and of readings: loading one and having one e-mailed. */
export interface ReceiptRepository {
  show(account: string, serviceId: number, paymentId: string): Promise<HistoryPayment>;
  sendReceipt(account: string, serviceId: string, paymentId: string, email: string): Promise<void>;
  sendReadingsReceipt(id: string, email: string): Promise<void>;
}

// Each value is one path segment: an account such as "12/7-Б" or ".." stays inside its own.
const paymentPath = (account: string, serviceId: string, paymentId: string) =>
  `/payments/${pathSegment(account)}/${pathSegment(serviceId)}/${pathSegment(paymentId)}`;

export class ReceiptRepositoryImpl implements ReceiptRepository {
  constructor(private readonly client: HttpClient) {}

  async show(account: string, serviceId: number, paymentId: string): Promise<HistoryPayment> {
    // The service id is a number here but a text in `sendReceipt`, so `idSegment` converts it for
    // the shared path builder.
    const response = await this.client.get<unknown>(paymentPath(account, idSegment(serviceId), paymentId));
    // A null payload, a list or a record without its id rejects here instead of reaching the
    // caller.
    return historyPaymentSchema.parse(response.data);
  }

  async sendReceipt(account: string, serviceId: string, paymentId: string, email: string): Promise<void> {
    await this.client.post(`${paymentPath(account, serviceId, paymentId)}/sendReceipt`, { email });
  }

  async sendReadingsReceipt(id: string, email: string): Promise<void> {
    await this.client.post(`/receiptForReadings/${pathSegment(id)}`, { email });
  }
}
