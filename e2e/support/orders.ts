// The orders and cards side of the stand-in: the orders it received and their scripted outcome.
import type { APIRequestContext, Page } from '@playwright/test';
import type { CardScript } from '../../sandbox/routes/creditCards.ts';
import type { OrderScript, OrderStatusInput, ReplyOverrides } from '../../sandbox/routes/orders.ts';

export interface ReceivedOrder {
  readonly id: string;
  readonly checksum: string;
  readonly kind: 'services' | 'fine';
  readonly body: unknown;
  readonly status: string;
  readonly returnUrl: string;
}

export class OrdersSandbox {
  constructor(private readonly request: APIRequestContext) {}

  private async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<unknown> {
    const response = await this.request.fetch(`/__sandbox${path}`, { method, data: body });
    if (!response.ok())
      throw new Error(`${method} /__sandbox${path}: ${response.status()} ${await response.text()}`);
    return response.json();
  }

  /** Every order received since the last reset, with its request body. */
  async orders(): Promise<ReceivedOrder[]> {
    return (await this.call('GET', '/orders')) as ReceivedOrder[];
  }

  /** How the next payments on the bank page end, and how long they read "checked" first. */
  async script(script: OrderScript): Promise<void> {
    await this.call('POST', '/orders/script', script);
  }

  /** Sets the order's state; `text`, when given, is what its "status" reads instead. */
  async setStatus(order: ReceivedOrder, status: OrderStatusInput['status'], text?: string): Promise<void> {
    const body: OrderStatusInput = text === undefined ? { status } : { status, text };
    await this.call('POST', `/orders/${order.id}-${order.checksum}/status`, body);
  }

  /** Keys over the order's reply and each of its lines, as a broken back end sends them; `{}` takes them back. */
  async overrideReply(order: ReceivedOrder, overrides: ReplyOverrides): Promise<void> {
    await this.call('POST', `/orders/${order.id}-${order.checksum}/reply`, overrides);
  }

  async cardScript(script: CardScript): Promise<void> {
    await this.call('POST', '/credit_cards/script', script);
  }
}

export function ordersSandbox(request: APIRequestContext): OrdersSandbox {
  return new OrdersSandbox(request);
}

/** Moves the app's router to a path without reloading the page (the session stays as it is). */
export async function goInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
}
