/*
 * Checks how payment calls cross the platform channels and how loosely typed replies are read,
 * with fake channels that record each call and answer as the test decides. The bank app's time
 * limits run on fake timers, so minutes of silence pass at once. The feature switch cases need no
 * channel and pass payloads straight to the reading function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardAcquiringSdkError } from '@/core/errors/CardAcquiringSdkError';
import { PlatformException } from '@/core/errors/PlatformException';
import { FakeBankPayAppChannel } from '@/platform/bank-pay-sdk/BankPayAppChannel';
import { FakeCardAcquiringChannel } from '@/platform/card-acquiring/CardAcquiringChannel';
import { BankPayAppSdk, bankPayAppPaymentStatus } from './BankPayAppSdk';
import { CardAcquiringSdk, roublesForSdk } from './CardAcquiringSdk';
import { isSwitchOn } from './FeaturesRepository';

/**
 * Passed to the constructor explicitly, so the default taken from the payment settings is not
 * used.
 */
const config = { apiKey: 'k'.repeat(192), merchantLogin: 'zarvo_sdk', redirectUri: 'zarvospay://spay' };

describe('the bank pay app', () => {
  // Only this group needs a controlled clock; the real one is put back after each test so that the
  // others are not affected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is ready at the first yes', async () => {
    const channel = new FakeBankPayAppChannel(async () => true);
    await expect(new BankPayAppSdk(channel, config).isReadyForSPaySdk()).resolves.toBe(true);
    expect(channel.calls).toHaveLength(1);
  });

  it('asks twice, 1 s apart, and gives up after about 33 s of silence', async () => {
    // A promise that never settles stands for silence, leaving the time limit as the only way out.
    const channel = new FakeBankPayAppChannel(() => new Promise(() => {}));
    let answer: boolean | undefined;
    void new BankPayAppSdk(channel, config).isReadyForSPaySdk().then((ready) => {
      answer = ready;
    });
    // The first ask ends at 16 s and the pause at 17 s, when the second call goes out. That one
    // has until 33 s: the answer is still open at 32.999 s and turns false one millisecond later.
    await vi.advanceTimersByTimeAsync(16_000);
    expect(channel.calls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(channel.calls).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(15_999);
    expect(answer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(answer).toBe(false);
  });

  it('pays with the configured keys and reads the answer', async () => {
    const channel = new FakeBankPayAppChannel(async () => 'processing');
    await expect(new BankPayAppSdk(channel, config).payWithBankInvoiceId('inv-1', '42')).resolves.toBe(
      'processing',
    );
    // Spreading the config works because its three field names are also the channel's argument
    // names.
    expect(channel.calls[0]).toEqual({
      method: 'payWithBankInvoiceId',
      args: { ...config, bankInvoiceId: 'inv-1', orderNumber: '42' },
    });
  });

  it('times a payment out after 180 s', async () => {
    const sdk = new BankPayAppSdk(new FakeBankPayAppChannel(() => new Promise(() => {})), config);
    const paying = sdk.payWithBankInvoiceId('inv-1', '42');
    // The expectation is attached before the clock moves. Otherwise the promise would reject
    // during the advance with no handler, and the run would report an unhandled rejection.
    const failure = expect(paying).rejects.toMatchObject({ code: 'Timeout', message: 'Payment timeout' });
    await vi.advanceTimersByTimeAsync(180_000);
    await failure;
    await expect(paying).rejects.toBeInstanceOf(PlatformException);
  });

  // The match is exact: "Success" with a capital letter is unknown, as is a null reply, so neither
  // can count as paid.
  it.each([
    ['success', 'success'],
    ['processing', 'processing'],
    ['cancel', 'cancel'],
    ['Success', 'unknown'],
    [null, 'unknown'],
  ])('reads %j as %s', (reply, status) => {
    expect(bankPayAppPaymentStatus(reply)).toBe(status);
  });
});

describe('the card-acquiring SDK', () => {
  // 123,456 kopecks become 1234.56 roubles, the `money` expected in the map below.
  const request = { customerId: '100234', orderId: '77', title: 'Заказ 77', money: roublesForSdk(123_456) };

  it('sends the Google Pay map', async () => {
    const channel = new FakeCardAcquiringChannel();
    await new CardAcquiringSdk(channel).openGooglePay(request);
    // The nulls matter: `toEqual` overlooks undefined fields, but a field expected to be null has
    // to be present.
    expect(channel.calls[0]).toEqual({
      method: 'openGooglePay',
      args: {
        orderId: '77',
        title: 'Заказ 77',
        description: 'Зарво',
        money: 1234.56,
        recurrentPayment: null,
        customerId: '100234',
        checkType: null,
        email: null,
        enableSecureKeyboard: true,
        darkThemeMode: 'DISABLED',
        language: 'RU',
      },
    });
  });

  // A null message marks the case that resolves. "RESULT_OK" with an error text is among the
  // failures, so the status alone does not decide.
  it.each([
    [{ status: 'RESULT_CANCELLED' }, null],
    [{ status: 'RESULT_OK', error: 'Отказ банка' }, 'Отказ банка'],
    [{ status: 'ERROR_NO_ACTIVITY' }, 'Plugin is running without activity.'],
    [{ status: 'ERROR_NOT_INITIALIZED' }, 'Plugin is not initialized.'],
  ])('reads %o (failing with %s)', async (reply, message) => {
    // The shared request still carries a title; TypeScript rejects extra fields only in object
    // literals, so it can be passed here as it is.
    const paying = new CardAcquiringSdk(new FakeCardAcquiringChannel(async () => reply)).openApplePay(
      request,
    );
    if (message === null) await expect(paying).resolves.toMatchObject({ status: 'RESULT_CANCELLED' });
    else {
      await expect(paying).rejects.toBeInstanceOf(CardAcquiringSdkError);
      await expect(paying).rejects.toMatchObject({ message });
    }
  });

  it('fails on a status it does not know', async () => {
    const sdk = new CardAcquiringSdk(new FakeCardAcquiringChannel(async () => ({ status: 'OK' })));
    // The reply's status is "OK", so the pattern can match only the list of supported statuses in
    // the message.
    await expect(sdk.openGooglePay(request)).rejects.toThrow(/RESULT_OK/);
  });
});

describe('feature switches', () => {
  // The first element with the name decides, so a later active duplicate does not turn an inactive
  // switch on. An element without a state counts as on, a bare string is skipped, and a payload
  // that is not an array is off.
  it.each([
    [[{ name: 'is_enabled_promotion' }], true],
    [[{ name: 'is_enabled_promotion', state: 'inactive' }], false],
    [[{ name: 'is_enabled_promotion', state: 'inactive' }, { name: 'is_enabled_promotion' }], false],
    [['is_enabled_promotion', { name: 'is_enabled_promotion', state: 'active' }], true],
    [[], false],
    [null, false],
    [{ name: 'is_enabled_promotion' }, false],
  ])('%j turns the switch %s', (payload, on) => {
    expect(isSwitchOn(payload, 'is_enabled_promotion')).toBe(on);
  });
});
