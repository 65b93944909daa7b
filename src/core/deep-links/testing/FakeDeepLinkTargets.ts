/*
 * Records each opening or loading call as one line of text in `calls`, in the order the calls
 * start, so tests can compare whole sequences. Orders must be registered before they can load,
 * whereas any service loads unless its id is listed as failing.
 */
import type { DeepLinkOrder, DeepLinkTargets, OrderKey } from '../DeepLinkTargets';
import { groupCategoryOf } from '../DeepLinkTargets';

/** Targets that record what links open, with scriptable orders and services. */
export class FakeDeepLinkTargets implements DeepLinkTargets {
  readonly calls: string[] = [];
  orders = new Map<string, DeepLinkOrder>();
  failingServices = new Set<number>();
  /** Resolves the page targets when set; by default they close at once. */
  pageClosed: Promise<void> = Promise.resolve();

  async loadOrder(key: OrderKey): Promise<DeepLinkOrder> {
    this.calls.push(`loadOrder ${key.id}-${key.checksum}`);
    // Keys are the decimal id and checksum joined by "-", as in "123-456"; an unregistered key
    // rejects.
    const order = this.orders.get(`${key.id}-${key.checksum}`);
    if (!order) throw new Error('Заказ не найден');
    return order;
  }

  async openPaymentResult(target: Parameters<DeepLinkTargets['openPaymentResult']>[0]): Promise<void> {
    const { orderKey, method, canBeRetried, result } = target;
    this.calls.push(
      `paymentResult ${orderKey.id}-${orderKey.checksum} ${method || '""'} ${canBeRetried} ${result}`,
    );
  }

  async openPaymentScreen({ serviceId, account }: Parameters<DeepLinkTargets['openPaymentScreen']>[0]) {
    this.calls.push(`paymentScreen ${serviceId} ${account}`);
  }

  async loadService(serviceId: number): Promise<{ readonly id: number }> {
    this.calls.push(`loadService ${serviceId}`);
    if (this.failingServices.has(serviceId)) throw new Error('Услуга не найдена');
    return { id: serviceId };
  }

  async openFavoriteAdd(serviceId: number): Promise<void> {
    // Recorded before the wait, so a test can see the page opened while it is still open.
    this.calls.push(`favoriteAdd ${serviceId}`);
    await this.pageClosed;
  }

  groupCategory(groupCode: string): number {
    // Uses the real code table and records nothing, so a declined code leaves `calls` empty.
    return groupCategoryOf(groupCode);
  }

  async openCategory(categoryId: number): Promise<void> {
    this.calls.push(`category ${categoryId}`);
    await this.pageClosed;
  }
}
