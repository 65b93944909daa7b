/*
 * Checks the lock's commands, the two PIN view models and the reading of masked card numbers
 * without rendering anything. Requests are replaced by small async functions and the biometric
 * platform by a fake that takes queued answers and records its prompts. Each view model test walks
 * one instance through several entries, so the order of its calls matters.
 */
import type { ResolvedRequestConfig } from '@/core/http/HttpClient';
import { HttpError } from '@/core/http/HttpError';
import { HttpHeaders } from '@/core/http/HttpHeaders';
import { describe, expect, it } from 'vitest';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { appLocalizations } from '@/core/l10n/AppLocalizations';
import { BiometricError } from '@/platform/biometrics/Biometrics';
import { FakeBiometrics } from '@/platform/biometrics/FakeBiometrics';
import { PinAnswer } from '../domain/GuardState';
import { AuthenticateWithBiometricCommand } from './biometricCommands';
import { CheckPinWithLimitCommand } from './CheckPinWithLimitCommand';
import { maskedNumbersOf } from './GuardProviders';
import { ChangePinViewModel, CreatePinViewModel } from './PinViewModels';

/**
 * Builds the error of a response with the given status; the headers argument is what lets a case
 * carry a rate limit.
 */
function httpError(status: number, headers: Record<string, string> = {}): HttpError {
  const config: ResolvedRequestConfig = { url: '', method: 'get', headers: new HttpHeaders() };
  return new HttpError('failed', 'ERR_BAD_RESPONSE', config, {
    status,
    statusText: '',
    headers: new HttpHeaders(headers),
    config,
    data: {},
  });
}

describe('CheckPinWithLimitCommand', () => {
  const errors = new ErrorHandlerImpl();

  it('keeps the rate limit apart from a wrong PIN', async () => {
    // The header carries whole seconds, so the clock is floored first. At 1700000000500 ms this
    // gives 1700000090, and multiplying by 1000 yields the expected date exactly, with no stray
    // milliseconds.
    const reset = Math.floor(Date.now() / 1000) + 90;
    // The two 403 cases differ only in the reset header, which shows that the header and not the
    // status alone marks a rate limit. A plain error without a response counts as a refusal.
    const cases: Array<[() => Promise<void>, PinAnswer]> = [
      [async () => {}, PinAnswer.accepted],
      [() => Promise.reject(httpError(400)), PinAnswer.refused],
      [() => Promise.reject(httpError(403)), PinAnswer.refused],
      [() => Promise.reject(new Error('offline')), PinAnswer.refused],
      [
        () => Promise.reject(httpError(403, { 'x-ratelimit-reset': String(reset) })),
        PinAnswer.rateLimited(new Date(reset * 1000)),
      ],
    ];
    for (const [check, expected] of cases) {
      // The rate-limited answer holds a Date, so the comparison has to be by value and not by
      // identity.
      expect(await new CheckPinWithLimitCommand(errors, check).call('1234')).toEqual(expected);
    }
  });
});

describe('AuthenticateWithBiometricCommand', () => {
  const errors = new ErrorHandlerImpl();

  // With face and fingerprint both present, the title speaks of the face; the fingerprint title is
  // expected when that is the only kind.
  it.each([
    [['face', 'fingerprint'] as const, 'Распознавание лица'],
    [['fingerprint'] as const, 'Авторизация по отпечатку'],
  ])('titles the prompt for %o as %s, with the fixed texts and options', async (kinds, title) => {
    const fake = new FakeBiometrics();
    fake.answers.push(true);
    const command = new AuthenticateWithBiometricCommand(errors, fake, () => kinds, appLocalizations);
    expect(await command.call()).toBe(true);
    // Comparing the whole object also catches an option that was added or changed by accident.
    expect(fake.prompts[0]).toEqual({
      localizedReason: 'Вход в "Зарво"',
      androidTitle: title,
      androidHint: '',
      androidCancelButton: 'Отмена',
      iosCancelButton: 'Отмена',
      iosGoToSettingsDescription:
        'Распознавание отпечатка пальца не настроено на вашем устройстве Перейдите в настройки для добавления отпечатка.',
      biometricOnly: true,
      useErrorDialogs: false,
      stickyAuth: false,
      sensitiveTransaction: false,
    });
  });

  it('a platform error or missing texts fail the command', async () => {
    const fake = new FakeBiometrics();
    // A queued error stands for a prompt that breaks off, as opposed to one that answers false.
    fake.answers.push(new BiometricError('lockedOut'));
    await expect(
      new AuthenticateWithBiometricCommand(errors, fake, () => [], appLocalizations).call(),
    ).rejects.toBeTruthy();
    // No answer is queued here, because the command throws before it asks the platform.
    await expect(
      new AuthenticateWithBiometricCommand(errors, fake, () => [], null).call(),
    ).rejects.toBeTruthy();
  });
});

describe('PIN view models', () => {
  // The mismatch takes the model back to the first step, so the two calls after it are a fresh
  // choice and its repeat. The sent list would show a PIN submitted too early or twice.
  it('creation: a different repeat starts over; the same one sends the PIN once', async () => {
    const sent: string[] = [];
    const model = new CreatePinViewModel(async (pin) => {
      sent.push(pin);
    });
    expect(await model.onValidate('1234')).toBe(true);
    expect(model.state.kind).toBe('confirmation');
    expect(await model.onValidate('4321')).toBe(false);
    expect(model.state.kind).toBe('assignment');
    await model.onValidate('1234');
    expect(await model.onValidate('1234')).toBe(true);
    expect(sent).toEqual(['1234']);
  });

  it('creation: a failed update starts over', async () => {
    // The first entry sends nothing, so the rejection can only surface on the matching repeat.
    const model = new CreatePinViewModel(() => Promise.reject(new Error('offline')));
    await model.onValidate('1234');
    expect(await model.onValidate('1234')).toBe(false);
    expect(model.state.kind).toBe('assignment');
  });

  it('change: wrong current PIN stays, back in confirmation returns to the new PIN, success leaves', async () => {
    // Answers are taken from the front: 0000 is refused and 1111 is accepted. Later entries belong
    // to the new PIN and don't use this list.
    const checks = [PinAnswer.refused, PinAnswer.accepted];
    const updates: string[] = [];
    let left = 0;
    const model = new ChangePinViewModel(
      async () => checks.shift() ?? PinAnswer.refused,
      async (pin) => {
        updates.push(pin);
      },
    );
    const leave = () => left++;
    expect(await model.onValidate('0000', leave)).toEqual(PinAnswer.refused);
    expect(model.state.kind).toBe('validation');
    expect(await model.onValidate('1111', leave)).toEqual(PinAnswer.accepted);
    expect(await model.onValidate('2222', leave)).toEqual(PinAnswer.accepted);
    // False means that the page stays. The 2222 entered before is dropped, so 3333 has to be typed
    // twice and is the only PIN in updates.
    expect(model.backPressed()).toBe(false);
    expect(model.state.kind).toBe('assignment');
    await model.onValidate('3333', leave);
    expect(await model.onValidate('3333', leave)).toEqual(PinAnswer.accepted);
    expect(updates).toEqual(['3333']);
    expect(left).toBe(1);
  });

  // The counter proves that leaving from the first step never asks for the current PIN to be
  // checked.
  it('change: back in validation leaves without a request', () => {
    let checks = 0;
    const model = new ChangePinViewModel(
      async () => {
        checks++;
        return PinAnswer.accepted;
      },
      async () => {},
    );
    expect(model.backPressed()).toBe(true);
    expect(checks).toBe(0);
  });
});

describe('maskedNumbersOf', () => {
  it('reads either key and skips bad records', () => {
    // Both spellings of the key are read, in list order. The object without a number and the bare
    // 5 are left out rather than failing the whole list.
    expect(
      maskedNumbersOf([{ masked_pan: '220070******4417' }, { maskedPan: '4111********1111' }, { id: 1 }, 5]),
    ).toEqual(['220070******4417', '4111********1111']);
    // A value that isn't a list gives an empty result instead of an error.
    expect(maskedNumbersOf(null)).toEqual([]);
  });
});
