/*
 * Checks the four sign-in commands and the password request with recording fakes around them.
 * `setup` builds the dependencies, and one `reply` function decides whether the back end answers
 * or fails. A sign-in passes from the repository to the applying step, then on to the registration
 * report and the analytics attempt; a failure goes to the dialog and the error report instead. The
 * tests compare the recorded lists afterwards, with a short wait first where work may still be
 * under way when the command returns.
 */
import { describe, expect, it } from 'vitest';
import {
  ApplicationPlatformError,
  ApplicationServerError,
  isApplicationError,
} from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { platformSettings, settings } from '@/core/config/settings';
import type { DispatchAuthenticationAttemptedParams } from '@/core/analytics/AnalyticsProviders';
import { FakeOkAuthChannel, OkAuthPlugin } from '@/platform/ok-auth';
import { FakeVkAuth } from '@/platform/vk-auth';
import { type AuthData, authDataFromJson } from '../domain/AuthData';
import type { ReportAuthErrorParams } from './ReportAuthErrorCommand';
import {
  AuthByEmailCommand,
  AuthByOkCommand,
  AuthByPhoneCommand,
  AuthByVkCommand,
  RestorePasswordCommand,
  type SignInDependencies,
  type SignInRepository,
} from './signInCommands';
import { FakeDialogController } from '@/core/dialogs/testing/FakeDialogController';

/**
 * Built by the JSON reader, so the user has the same form as one from the back end. Fields given
 * in `user` can also replace the id.
 */
function authData(user: Record<string, unknown>, wasRegistered = false): AuthData {
  return authDataFromJson({
    user: { id: 1, ...user },
    token: 't',
    refreshToken: 'r',
    provider: 'x',
    wasRegistered,
  });
}

/**
 * One shared instance, so the tests can expect this very error in the dialog and in the report.
 */
const rejected = new ApplicationServerError('Неверный пароль');

/**
 * Without an argument, the back end answers with a newly registered user who has both an e-mail
 * and a phone.
 */
function setup(
  reply: () => Promise<AuthData> = async () => authData({ email: 'u@x.ru', phone: '79001234567' }, true),
) {
  const dialogs = new FakeDialogController();
  const applied: AuthData[] = [];
  const reports: ReportAuthErrorParams[] = [];
  const attempts: DispatchAuthenticationAttemptedParams[] = [];
  const requests: string[] = [];
  // The order of what happened, to see the registration go out after the session is applied.
  const steps: string[] = [];
  // Each method notes its arguments before it replies, so a refused request is still counted.
  const repository: SignInRepository = {
    authByEmail: (email, password) => {
      requests.push(`email ${email} ${password}`);
      return reply();
    },
    authByPhone: (id, code) => {
      requests.push(`phone ${id} ${code}`);
      return reply();
    },
    authByVk: (token) => {
      requests.push(`vk ${token}`);
      return reply();
    },
    authByOk: (token) => {
      requests.push(`ok ${token}`);
      return reply();
    },
    restorePassword: async (email) => {
      requests.push(`restore ${email}`);
      // The user data is thrown away; the call is there so that a failing `reply` fails this
      // request as well.
      await reply();
      return true;
    },
  };
  // An object, so that a test can switch `applyFails` on after `setup` has returned and the fake
  // still sees the change.
  const state = {
    applyFails: false,
    deps: undefined as unknown as SignInDependencies,
  };
  state.deps = {
    errorHandler: new ErrorHandlerImpl(),
    repository,
    dialogs,
    applySuccessAuth: {
      call: async (data) => {
        // Recorded before the possible failure: a failed applying step still shows up in `applied`
        // and `steps`.
        applied.push(data);
        steps.push('applied');
        if (state.applyFails) throw new Error('meet flag not written');
      },
    },
    reportAuthError: { call: async (params) => void reports.push(params) },
    // `void` drops the new length that `push` returns, so the fake gives nothing back.
    dispatchAttempt: async (params) => void attempts.push(params),
    trackRegistration: () => void steps.push('registered'),
  };
  return { dialogs, applied, reports, attempts, requests, steps, state, deps: state.deps };
}

/**
 * A zero timeout runs after the pending promise callbacks, which lets reports that the command did
 * not wait for arrive.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthByEmailCommand and AuthByPhoneCommand', () => {
  // The phone is typed with its mask, so it can be told apart from the bare digits in the user's
  // data.
  const phone = { operationId: 41, secretCode: 'S3', phone: '+7(900)123-4567', page: 'newUser' };

  // The columns are the name, the run, the request and the attempt. The password " p " must reach
  // the request with its blanks, hence the two spaces before it. On success the login comes from
  // the user's data, not from what was typed.
  it.each([
    [
      'e-mail',
      (deps: SignInDependencies) =>
        new AuthByEmailCommand(deps).call({ email: 'typed@x.ru', password: ' p ' }),
      'email typed@x.ru  p ',
      { via: 'email', isSucceed: true, wasRegistered: true, login: 'u@x.ru', page: 'oldUser', source: null },
    ],
    [
      'phone',
      (deps: SignInDependencies) => new AuthByPhoneCommand(deps).call(phone),
      'phone 41 S3',
      {
        via: 'phone',
        isSucceed: true,
        wasRegistered: true,
        login: '79001234567',
        page: 'newUser',
        source: null,
      },
    ],
  ])(
    '%s: signs in under the overlay, applies and sends the success attempt',
    async (_n, run, request, attempt) => {
      const t = setup();
      await run(t.deps);
      await settle();
      expect(t.requests).toEqual([request]);
      // The loading overlay is opened once for the whole sign-in.
      expect(t.dialogs.loadings).toBe(1);
      expect(t.applied).toHaveLength(1);
      expect(t.attempts).toEqual([attempt]);
      expect(t.dialogs.errors).toEqual([]);
      expect(t.reports).toEqual([]);
    },
  );

  it('takes the typed e-mail, or an empty phone, when the user has none', async () => {
    // A user with neither an e-mail nor a phone, and not newly registered.
    const t = setup(async () => authData({}));
    await new AuthByEmailCommand(t.deps).call({ email: 'typed@x.ru', password: 'p' });
    await new AuthByPhoneCommand(t.deps).call(phone);
    await settle();
    // The two differ: the e-mail falls back to what was typed, while the phone becomes an empty
    // string although one was typed.
    expect(t.attempts.map((a) => [a.login, a.wasRegistered])).toEqual([
      ['typed@x.ru', false],
      ['', false],
    ]);
  });

  // With no user data to read, the login is the typed text, mask included. `wasRegistered` is true
  // in both failed attempts even though the back end returned nothing.
  it.each([
    [
      'e-mail',
      (deps: SignInDependencies) => new AuthByEmailCommand(deps).call({ email: 'typed@x.ru', password: 'p' }),
      'email',
      {
        via: 'email',
        isSucceed: false,
        wasRegistered: true,
        login: 'typed@x.ru',
        page: 'oldUser',
        source: null,
      },
    ],
    [
      'phone',
      (deps: SignInDependencies) => new AuthByPhoneCommand(deps).call(phone),
      'phone',
      {
        via: 'phone',
        isSucceed: false,
        wasRegistered: true,
        login: '+7(900)123-4567',
        page: 'newUser',
        source: null,
      },
    ],
  ])(
    '%s: a refusal shows the dialog, reports "auth.error", sends the failed attempt and ends',
    async (_n, run, provider, attempt) => {
      const t = setup(async () => {
        throw rejected;
      });
      // The command ends normally: its caller learns of the refusal from the dialog, not from an
      // exception.
      await expect(run(t.deps)).resolves.toBeUndefined();
      await settle();
      expect(t.dialogs.errors).toEqual([rejected]);
      // The report takes the stack from the error itself, with null standing for an error that has
      // none.
      expect(t.reports).toEqual([{ provider, error: rejected, stackTrace: rejected.stack ?? null }]);
      expect(t.attempts).toEqual([attempt]);
      expect(t.applied).toEqual([]);
    },
  );

  it('counts a stored sign-in as a success when applying it fails afterwards', async () => {
    const t = setup();
    // Switched on after `setup`; the fake reads it when it is called.
    t.state.applyFails = true;
    await expect(
      new AuthByEmailCommand(t.deps).call({ email: 'typed@x.ru', password: 'p' }),
    ).resolves.toBeUndefined();
    await settle();
    expect(t.dialogs.errors).toEqual([]);
    expect(t.reports).toEqual([]);
    // The back end had accepted the sign-in, so the one attempt sent is a success, and the later
    // failure brings neither a dialog nor a report.
    expect(t.attempts.map((a) => a.isSucceed)).toEqual([true]);
  });

  it('never fails when analytics or the report fail', async () => {
    const t = setup();
    const throwing = {
      ...t.deps,
      // Throws before any promise exists, so catching a rejected promise would not be enough to
      // contain it.
      dispatchAttempt: () => {
        throw new Error('sync');
      },
    };
    await expect(new AuthByPhoneCommand(throwing).call(phone)).resolves.toBeUndefined();
    const rejecting = {
      ...t.deps,
      // The other form of the same failure: the call returns a promise that rejects later.
      dispatchAttempt: async () => {
        throw new Error('async');
      },
    };
    await expect(new AuthByPhoneCommand(rejecting).call(phone)).resolves.toBeUndefined();

    const f = setup(async () => {
      throw rejected;
    });
    // Here the sign-in itself fails and then the report about it fails too.
    const badReport = {
      ...f.deps,
      reportAuthError: {
        call: async () => {
          throw new Error('metrica down');
        },
      },
    };
    await expect(
      new AuthByEmailCommand(badReport).call({ email: 'a', password: 'b' }),
    ).resolves.toBeUndefined();
    // The user still sees the refusal once, although it could not be reported.
    expect(f.dialogs.errors).toHaveLength(1);
    await settle();
    // Covers both runs that share `t`: neither analytics failure reached the user.
    expect(t.dialogs.errors).toEqual([]);
  });
});

describe('AuthByVkCommand', () => {
  it('initialises, signs the old VK user out, signs in and sends the social attempt', async () => {
    const t = setup(async () => authData({}, false));
    const vk = new FakeVkAuth();
    // A VK user left over from before, which the command has to sign out first.
    vk.loggedIn = true;
    await new AuthByVkCommand(t.deps, vk).call();
    await settle();
    // The order matters: the SDK is initialised before it is asked anything, and the old user is
    // out before the new login begins.
    expect(vk.calls).toEqual(['isInitialized', 'initialize', 'isLoggedIn', 'logout', 'login:email,offline']);
    expect(t.requests).toEqual(['vk vk-token']);
    // The user has no e-mail, so the login is empty. The page is "newUser" although this account
    // was not registered now.
    expect(t.attempts).toEqual([
      { via: 'social', isSucceed: true, wasRegistered: false, login: '', page: 'newUser', source: 'VK' },
    ]);
  });

  it('does nothing at all when the user cancels', async () => {
    const t = setup();
    const vk = new FakeVkAuth();
    vk.initialized = true;
    // The SDK answers without an error; the missing token together with the cancel flag marks the
    // user's own choice.
    vk.loginResult = { kind: 'value', value: { accessToken: null, isCanceled: true } };
    await new AuthByVkCommand(t.deps, vk).call();
    await settle();
    // An SDK that is already initialised is not initialised again.
    expect(vk.calls).not.toContain('initialize');
    // A cancel sends no request and leaves no dialog, report or attempt behind.
    expect([t.requests, t.dialogs.errors, t.reports, t.attempts]).toEqual([[], [], [], []]);
  });

  // Each row changes one answer of the fake. The last one differs from a cancel by its flag alone,
  // and that is enough to make it an error.
  it.each([
    [
      'the SDK does not initialise',
      (vk: FakeVkAuth) => {
        vk.initializeResult = { kind: 'error', message: 'x' };
      },
      'Initialize error',
    ],
    [
      'the SDK answers with an error',
      (vk: FakeVkAuth) => {
        vk.loginResult = { kind: 'error', message: 'x' };
      },
      'Unable to authorize with VK',
    ],
    [
      'no token without a cancel',
      (vk: FakeVkAuth) => {
        vk.loginResult = { kind: 'value', value: { accessToken: null, isCanceled: false } };
      },
      'Unable to authorize with VK',
    ],
  ])('reports a platform error when %s, without an attempt', async (_n, script, message) => {
    const t = setup();
    const vk = new FakeVkAuth();
    script(vk);
    await expect(new AuthByVkCommand(t.deps, vk).call()).resolves.toBeUndefined();
    await settle();
    // Compared through `equals` with an error built from the expected message, because the command
    // creates its own instance.
    expect(new ApplicationPlatformError(message).equals(t.dialogs.errors[0])).toBe(true);
    expect(t.reports.map((r) => r.provider)).toEqual(['vkontakte']);
    // The failure came before the back end was asked, so there is an error report but no sign-in
    // attempt to count.
    expect(t.attempts).toEqual([]);
    expect(t.requests).toEqual([]);
  });
});

describe('AuthByOkCommand', () => {
  it('signs in with the OK token and sends the social attempt', async () => {
    const t = setup(async () => authData({ email: 'ok@x.ru' }, true));
    const channel = new FakeOkAuthChannel();
    await new AuthByOkCommand(t.deps, new OkAuthPlugin(channel, platformSettings.ok)).call();
    await settle();
    // The redirect address is built from the same app id that is passed beside it, so the two have
    // to stay in step.
    expect(channel.calls).toEqual([
      { appId: settings.okAppId, appKey: settings.okAppKey, redirectUri: `okauth://ok${settings.okAppId}` },
    ]);
    expect(t.requests).toEqual(['ok ok-token']);
    expect(t.attempts).toEqual([
      {
        via: 'social',
        isSucceed: true,
        wasRegistered: true,
        login: 'ok@x.ru',
        page: 'newUser',
        source: 'OK',
      },
    ]);
  });

  // The three texts vary in case and in what surrounds the phrase, so the match must ignore case
  // and accept longer messages.
  it.each(['Login Cancelled by user', 'CANCELLED BY USER', 'cancelled by user: back pressed'])(
    'shows no dialog for "%s" but still reports it',
    async (text) => {
      const t = setup();
      const channel = new FakeOkAuthChannel();
      // The cancel arrives as a thrown error here, unlike VK, where it is a flag in the answer.
      channel.answer = async () => {
        throw new Error(text);
      };
      await expect(
        new AuthByOkCommand(t.deps, new OkAuthPlugin(channel, platformSettings.ok)).call(),
      ).resolves.toBeUndefined();
      await settle();
      expect(t.dialogs.errors).toEqual([]);
      // The report is the difference from a VK cancel, which leaves no trace at all.
      expect(t.reports.map((r) => r.provider)).toEqual(['odnoklassniki']);
      expect(t.attempts).toEqual([]);
    },
  );

  it('shows the dialog for any other failure, the back end refusing included', async () => {
    const t = setup(async () => {
      throw rejected;
    });
    // The channel answers normally, so the failure comes from the back end after OK has given its
    // token.
    await new AuthByOkCommand(t.deps, new OkAuthPlugin(new FakeOkAuthChannel(), platformSettings.ok)).call();
    await settle();
    expect(t.dialogs.errors).toEqual([rejected]);
    expect(t.reports.map((r) => r.provider)).toEqual(['odnoklassniki']);
    // Unlike an e-mail or phone refusal, a refused social sign-in sends no failed attempt.
    expect(t.attempts).toEqual([]);
  });
});

describe('the registration report', () => {
  // One entry for each way of signing in, so that the rule below is checked for all four. Both
  // social fakes answer with a token by default.
  const signIns: Array<[string, (deps: SignInDependencies) => Promise<void>]> = [
    ['e-mail', (deps) => new AuthByEmailCommand(deps).call({ email: 'a@x.ru', password: 'p' })],
    [
      'phone',
      (deps) =>
        new AuthByPhoneCommand(deps).call({ operationId: 1, secretCode: 'c', phone: '1', page: 'newUser' }),
    ],
    ['VK', (deps) => new AuthByVkCommand(deps, new FakeVkAuth()).call()],
    [
      'OK',
      (deps) =>
        new AuthByOkCommand(deps, new OkAuthPlugin(new FakeOkAuthChannel(), platformSettings.ok)).call(),
    ],
  ];

  // Three outcomes per way: a new account gives "applied" and then "registered", a returning user
  // gives "applied" alone, and a refusal gives no steps.
  it.each(signIns)('%s: goes once, after the session is applied, for a new account only', async (_n, run) => {
    const created = setup(async () => authData({}, true));
    await run(created.deps);
    // Checked straight after the command ends, without `settle`, so both steps must be done by
    // then.
    expect(created.steps).toEqual(['applied', 'registered']);
    const returning = setup(async () => authData({}, false));
    await run(returning.deps);
    expect(returning.steps).toEqual(['applied']);
    const refused = setup(async () => {
      throw rejected;
    });
    await run(refused.deps);
    expect(refused.steps).toEqual([]);
  });

  it('never fails the sign-in when it throws', async () => {
    const t = setup(async () => authData({}, true));
    const throwing = {
      ...t.deps,
      // Throws synchronously, in the middle of a sign-in that has already been applied.
      trackRegistration: () => {
        throw new Error('no client');
      },
    };
    await expect(
      new AuthByEmailCommand(throwing).call({ email: 'a', password: 'b' }),
    ).resolves.toBeUndefined();
    await settle();
    // The attempt that follows is still sent, and as a success.
    expect(t.attempts.map((a) => a.isSucceed)).toEqual([true]);
    expect(t.dialogs.errors).toEqual([]);
  });
});

describe('RestorePasswordCommand', () => {
  it('gives true after the request and none with a dialog after a failure', async () => {
    const t = setup();
    // Needs the error handler, the repository and the dialogs, but none of the session or
    // analytics dependencies.
    const command = new RestorePasswordCommand(t.deps.errorHandler, t.deps.repository, t.dialogs);
    expect(await command.call('me@x.ru')).toBe(true);
    expect(t.requests).toEqual(['restore me@x.ru']);
    expect(t.dialogs.loadings).toBe(1);

    const f = setup(async () => {
      throw new Error('offline');
    });
    const failing = new RestorePasswordCommand(f.deps.errorHandler, f.deps.repository, f.dialogs);
    // Null marks the failure, so a caller can tell it from the `true` of a request that went
    // through.
    expect(await failing.call('me@x.ru')).toBeNull();
    expect(f.dialogs.errors).toHaveLength(1);
    // The plain `Error` was converted before it reached the dialog.
    expect(isApplicationError(f.dialogs.errors[0])).toBe(true);
  });
});
