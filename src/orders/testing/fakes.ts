/*
 * Replaces the card and order repositories with in-memory ones that tests steer through public
 * fields. The card fake keeps a working list: it logs each call, fails if a failure is waiting for
 * that operation, and otherwise changes its state and returns a copy. The order fake keeps no
 * orders; it notes what was asked and answers from values set beforehand. Tests set these fields
 * before the call and read the logs after it.
 */
import type { CreditCardsRepository } from '../data/CreditCardsRepository';
import type { OrderRepository } from '../data/OrderRepository';
import { CreditCard } from '../domain/CreditCard';
import type { Order } from '../domain/Order';
import type { OrderForPenaltyParams, OrderParams } from '../domain/OrderParams';
import { creditCardJson } from './builders';

export const card = (overrides: Record<string, unknown> = {}): CreditCard =>
  CreditCard.fromJson(creditCardJson(overrides));

/** Cards in memory; every call is recorded, and `fail` makes the next call of an operation fail. */
export class FakeCreditCardsRepository implements CreditCardsRepository {
  /**
   * The array given to the constructor is kept as it is, but update and delete assign a new array,
   * so the test's own array is not changed by them.
   */
  cards: CreditCard[];
  /**
   * Keyed by card id; a card without an entry has no auto payments.
   */
  autoPayments = new Map<number, number[]>();
  readonly calls: string[] = [];
  /**
   * Keyed by the operation's bare name, such as "delete", without the arguments that appear in
   * `calls`.
   */
  readonly failures = new Map<string, unknown>();
  addingUrl = 'https://bank.example/bind/1';
  /** When set, getCards waits for it. */
  gate: Promise<void> | null = null;

  constructor(cards: CreditCard[] = [card()]) {
    this.cards = cards;
  }

  /**
   * The call is logged before the failure is thrown, so failed calls show in `calls` too. The
   * failure is removed first and hits once: after `failures.set('delete', error)`, the first
   * delete of 881 logs "delete 881" and throws, and the second succeeds.
   */
  private async record(call: string, operation: string): Promise<void> {
    this.calls.push(call);
    const failure = this.failures.get(operation);
    if (failure !== undefined) {
      this.failures.delete(operation);
      throw failure;
    }
  }

  async getCards() {
    await this.record('getCards', 'getCards');
    // The wait comes after logging and before the copy, so a test can see that a load has begun,
    // and changes made to `cards` meanwhile are in the result.
    if (this.gate) await this.gate;
    return [...this.cards];
  }
  async getAddingUrl() {
    await this.record('getAddingUrl', 'getAddingUrl');
    return this.addingUrl;
  }
  async update(id: number, name: string) {
    await this.record(`update ${id} ${name}`, 'update');
    // An unknown id changes nothing, and the list is returned as usual.
    this.cards = this.cards.map((item) => (item.id === id ? { ...item, name } : item));
    return [...this.cards];
  }
  async delete(id: number) {
    await this.record(`delete ${id}`, 'delete');
    this.cards = this.cards.filter((item) => item.id !== id);
    return [...this.cards];
  }
  async fetchAutoPayments(id: number) {
    await this.record(`fetchAutoPayments ${id}`, 'fetchAutoPayments');
    return this.autoPayments.get(id) ?? [];
  }
  async deactivateAutoPayments(id: number) {
    await this.record(`deactivateAutoPayments ${id}`, 'deactivateAutoPayments');
    this.autoPayments.delete(id);
  }
  async replaceAutoPaymentsCard(id: number, newId: number) {
    await this.record(`replaceAutoPaymentsCard ${id} ${newId}`, 'replaceAutoPaymentsCard');
    // The old card's payments are appended to those the new card already has: [1] on the new and
    // [2] on the old become [1, 2]. The old entry is deleted only afterwards, since it is read
    // here.
    this.autoPayments.set(newId, [
      ...(this.autoPayments.get(newId) ?? []),
      ...(this.autoPayments.get(id) ?? []),
    ]);
    this.autoPayments.delete(id);
  }
}

/** Orders answered from a script: each read takes the next answer (the last one repeats). */
export class FakeOrderRepository implements OrderRepository {
  readonly reads: string[] = [];
  readonly placed: OrderParams[] = [];
  readonly placedFines: OrderForPenaltyParams[] = [];
  /**
   * An Error is thrown, and a promise holds the read open until the test settles it.
   */
  answers: Array<Order | Error | Promise<Order>> = [];
  /**
   * While this is null both placing operations throw, though their params are already recorded by
   * then.
   */
  placeAnswer: Order | null = null;

  async placeOrder(params: OrderParams): Promise<Order> {
    this.placed.push(params);
    if (!this.placeAnswer) throw new Error('no order to place');
    return this.placeAnswer;
  }
  async placeOrderForPenalty(params: OrderForPenaltyParams): Promise<Order> {
    this.placedFines.push(params);
    if (!this.placeAnswer) throw new Error('no order to place');
    return this.placeAnswer;
  }
  async getOrder(id: bigint, checksum: bigint): Promise<Order> {
    this.reads.push(`${id}-${checksum}`);
    // With answers [A, B] the reads give A, B, B and so on: the last one is never shifted out. An
    // empty list gives undefined, which throws below.
    const answer = this.answers.length > 1 ? this.answers.shift() : this.answers[0];
    if (answer === undefined) throw new Error('no answer scripted');
    if (answer instanceof Error) throw answer;
    return answer;
  }
}
