import type { AxiosInstance } from 'axios';
import { type HistoryPayment, historyPaymentSchema } from '../domain/HistoryPayment';

/** The receipts of payments and of readings: loading one and having one e-mailed. */
export interface ReceiptRepository {
  show(account: string, serviceId: number, paymentId: string): Promise<HistoryPayment>;
  sendReceipt(account: string, serviceId: string, paymentId: string, email: string): Promise<void>;
  sendReadingsReceipt(id: string, email: string): Promise<void>;
}

const segment = encodeURIComponent;

const paymentPath = (account: string, serviceId: string, paymentId: string) =>
  `/payments/${segment(account)}/${segment(serviceId)}/${segment(paymentId)}`;

export class ReceiptRepositoryImpl implements ReceiptRepository {
  constructor(private readonly client: AxiosInstance) {}

  async show(account: string, serviceId: number, paymentId: string): Promise<HistoryPayment> {
    const response = await this.client.get<unknown>(paymentPath(account, String(serviceId), paymentId));
    return historyPaymentSchema.parse(response.data);
  }

  async sendReceipt(account: string, serviceId: string, paymentId: string, email: string): Promise<void> {
    await this.client.post(`${paymentPath(account, serviceId, paymentId)}/sendReceipt`, { email });
  }

  async sendReadingsReceipt(id: string, email: string): Promise<void> {
    await this.client.post(`/receiptForReadings/${segment(id)}`, { email });
  }
}
