/*
 * Drives the app lock through a kit of hand-set sources, a hand-moved clock and scripted PIN and
 * biometric answers. A case builds the kit, constructs the guard on it, changes a source or the
 * window state, and reads the guard's state. Source changes act at once, while prompts wait for
 * the start-up promise, so cases about scheduled prompts flush before they look. Values the
 * constructor reads, such as biometric availability, must be set on the kit beforehand.
 */
import { describe, expect, it } from 'vitest';
import { WindowState } from '@/core/window/WindowState';
import { FakeBiometrics } from '@/platform/biometrics/FakeBiometrics';
import { appLocalizations } from '@/core/l10n/AppLocalizations';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { PinAnswer } from '../domain/GuardState';
import { AuthenticateWithBiometricCommand, CancelBiometricAuthenticationCommand } from './biometricCommands';
import { BACKGROUND_LOCK_MS, GuardNotifier } from './GuardNotifier';
import { flush, guardKit } from '@/auth/testing/guardHarness';

const protectedUser = { auth: true, cards: true, pin: true };
const { resumed, inactive, paused, detached } = WindowState;

describe('GuardNotifier transitions', () => {
  // The third row hits neither branch of the authentication check, signed in but without cards,
  // and so keeps the initial unlocked state.
  it.each([
    [{ auth: true, cards: true, pin: true }, 'locked'],
    [{ auth: true, cards: true, pin: false }, 'unassigned'],
    [{ auth: true, cards: false, pin: true }, 'unlocked'],
    [{ auth: false, cards: false, pin: false }, 'unlocked'],
  ])('starts from %o as %s', (start, kind) => {
    expect(new GuardNotifier(guardKit(start).deps).state.kind).toBe(kind);
  });

  // Order matters here: cards arriving before the PIN give unassigned, and only from that state
  // does a new PIN unlock.
  it('locks on a first card with a PIN, asks for a PIN without one, and unlocks once the PIN exists', () => {
    const withPin = guardKit({ auth: true, pin: true });
    const a = new GuardNotifier(withPin.deps);
    withPin.hasCreditCards.set(true);
    expect(a.state.kind).toBe('locked');

    const noPin = guardKit({ auth: true });
    const b = new GuardNotifier(noPin.deps);
    noPin.hasCreditCards.set(true);
    expect(b.state.kind).toBe('unassigned');
    noPin.hasPin.set(true);
    expect(b.state.kind).toBe('unlocked');
  });

  // Cards and PIN react only to a change from false to true, so their loss leaves the lock up.
  // Signing out unlocks whatever the other two say.
  it('losing the card or the PIN does not unlock; sign-out does', () => {
    const kit = guardKit(protectedUser);
    const guard = new GuardNotifier(kit.deps);
    kit.hasCreditCards.set(false);
    kit.hasPin.set(false);
    expect(guard.state.kind).toBe('locked');
    kit.isAuthenticated.set(false);
    expect(guard.state.kind).toBe('unlocked');
  });

  it('signing in with cards and a PIN locks', () => {
    const kit = guardKit({ cards: true, pin: true });
    const guard = new GuardNotifier(kit.deps);
    expect(guard.state.kind).toBe('unlocked');
    kit.isAuthenticated.set(true);
    expect(guard.state.kind).toBe('locked');
    expect(kit.keyboardDismissals).toBeGreaterThan(0);
  });

  // The guard subscribes to its own state during construction, ahead of this listener, so the
  // keyboard count is already 1 when 'locked' is heard. Starting signed out matters: a guard that
  // starts locked would have dismissed the keyboard once before.
  it('has dismissed the keyboard by the time its listeners hear of a lock, and is silent once disposed', () => {
    const kit = guardKit({ cards: true, pin: true });
    const guard = new GuardNotifier(kit.deps);
    const heard: string[] = [];
    guard.subscribe((state) => heard.push(`${state.kind} after ${kit.keyboardDismissals} dismissals`));
    kit.isAuthenticated.set(true);
    guard.dispose();
    kit.isAuthenticated.set(false);
    // Disposal has removed the source listeners, but this call reaches the guard directly; its
    // disposed flag is what stops the change.
    guard.forceUnlock();
    expect(heard).toEqual(['locked after 1 dismissals']);
  });
});

describe('GuardNotifier background rule (monotonic clock)', () => {
  function unlockedProtected() {
    const kit = guardKit(protectedUser);
    const guard = new GuardNotifier(kit.deps);
    // A protected user starts locked, so the lock is lifted first; otherwise a later 'locked'
    // would prove nothing about the background time.
    guard.forceUnlock();
    return { kit, guard };
  }

  // The limit is inclusive: 299,999 ms leaves the app open and 300,000 ms locks it.
  it.each([
    [BACKGROUND_LOCK_MS - 100, 'unlocked'],
    [BACKGROUND_LOCK_MS - 1, 'unlocked'],
    [BACKGROUND_LOCK_MS, 'locked'],
    [BACKGROUND_LOCK_MS * 3, 'locked'],
  ])('after %d ms in the background the state is %s', (ms, kind) => {
    const { kit, guard } = unlockedProtected();
    kit.window.go(inactive, paused);
    kit.clock += ms;
    kit.window.go(resumed);
    expect(guard.state.kind).toBe(kind);
  });

  // The constructor records the window's present state as the last one seen. Without that, this
  // first move would have no foreground state to leave and the clock would not start.
  it('a first move straight to the background is counted', () => {
    const { kit, guard } = unlockedProtected();
    kit.window.go(paused);
    kit.clock += BACKGROUND_LOCK_MS;
    kit.window.go(resumed);
    expect(guard.state.kind).toBe('locked');
  });

  // Returning locks only with sign-in, cards and a PIN together. The first user stays unlocked and
  // the second stays unassigned, even after twice the limit.
  it.each([
    { auth: true, cards: false, pin: true },
    { auth: true, cards: true, pin: false },
  ])('never locks on return for %o', (start) => {
    const kit = guardKit(start);
    const guard = new GuardNotifier(kit.deps);
    const before = guard.state.kind;
    kit.window.go(inactive, paused);
    kit.clock += BACKGROUND_LOCK_MS * 2;
    kit.window.go(inactive, resumed);
    expect(guard.state.kind).toBe(before);
  });

  it('compares at the change to inactive; resumed and inactive alone never start the clock', () => {
    const { kit, guard } = unlockedProtected();
    // Inactive counts as foreground, so no background stretch begins here and the 600,000 ms that
    // follow are not measured.
    kit.window.go(inactive, resumed, inactive);
    kit.clock += BACKGROUND_LOCK_MS * 2;
    kit.window.go(resumed);
    expect(guard.state.kind).toBe('unlocked');

    kit.window.go(paused);
    kit.clock += BACKGROUND_LOCK_MS;
    // Inactive is already a return to the foreground, so the lock comes up here without waiting
    // for resumed.
    kit.window.go(inactive);
    expect(guard.state.kind).toBe('locked');
  });

  it('moves between background states keep one stretch; the wall clock plays no part', () => {
    const { kit, guard } = unlockedProtected();
    kit.window.go(inactive, paused);
    kit.clock += BACKGROUND_LOCK_MS / 2;
    // A move from paused to detached must not restart the stretch: 150,000 ms before it and
    // 150,000 ms after it add up to the limit. A restart would leave only 150,000 ms, and the app
    // would stay open.
    kit.window.go(detached);
    kit.clock += BACKGROUND_LOCK_MS / 2;
    kit.window.go(resumed);
    expect(guard.state.kind).toBe('locked');
  });

  it('going to the background closes a running biometric prompt', () => {
    const { kit } = unlockedProtected();
    // The count is taken as a baseline because the lock at construction already cancels once.
    const before = kit.cancels;
    kit.window.go(inactive);
    expect(kit.cancels).toBe(before);
    kit.window.go(paused);
    expect(kit.cancels).toBe(before + 1);
  });
});

describe('GuardNotifier unlocking', () => {
  it('an accepted PIN unlocks; a refused or rate-limited one keeps the lock', async () => {
    const kit = guardKit(protectedUser);
    const guard = new GuardNotifier(kit.deps);
    const retryAt = new Date(Date.now() + 60_000);
    // The answers are used up in order, one for each attempt below, so their order must match the
    // calls.
    kit.pinAnswers.push(PinAnswer.refused, PinAnswer.rateLimited(retryAt), PinAnswer.accepted);
    expect(await guard.unlockWithPin('1111')).toEqual(PinAnswer.refused);
    expect(await guard.unlockWithPin('2222')).toEqual(PinAnswer.rateLimited(retryAt));
    expect(guard.state.kind).toBe('locked');
    expect(await guard.unlockWithPin('1234')).toEqual(PinAnswer.accepted);
    expect(guard.state.kind).toBe('unlocked');
  });

  it('a failing check counts as refused', async () => {
    const kit = guardKit(protectedUser);
    // Replaces the check itself, so the rejection reaches the guard, which turns it into a refusal
    // and does not throw.
    const guard = new GuardNotifier({ ...kit.deps, checkPin: () => Promise.reject(new Error('offline')) });
    expect(await guard.unlockWithPin('1234')).toEqual(PinAnswer.refused);
    expect(guard.state.kind).toBe('locked');
  });

  it('unlocks through the fake biometric service when the lock comes up', async () => {
    const fake = new FakeBiometrics();
    const errors = new ErrorHandlerImpl();
    const authenticate = new AuthenticateWithBiometricCommand(
      errors,
      fake,
      () => ['fingerprint'],
      appLocalizations,
    );
    const cancel = new CancelBiometricAuthenticationCommand(errors, fake);
    const kit = guardKit(protectedUser);
    // Must be set before the guard is built: the constructor reads it once, and the lock it starts
    // with schedules a prompt only if it is true.
    kit.biometricsAvailable = true;
    fake.answers.push(true);
    const guard = new GuardNotifier({
      ...kit.deps,
      authenticateWithBiometrics: () => authenticate.call(),
      cancelBiometrics: () => cancel.call(),
    });
    expect(guard.state.kind).toBe('locked');
    // The lock is up at once, but its prompt waits for the start-up promise. The flush lets the
    // prompt open and its answer arrive.
    await flush();
    expect(fake.prompts).toHaveLength(1);
    expect(guard.state.kind).toBe('unlocked');
  });

  // False and a rejection end alike: neither unlocks, and the caller sees no error. The second
  // call prompts again, which makes two.
  it('a cancelled or failed prompt leaves the lock', async () => {
    const kit = guardKit(protectedUser);
    const guard = new GuardNotifier(kit.deps);
    kit.biometricAnswer = async () => false;
    await guard.unlockWithBiometrics();
    kit.biometricAnswer = () => Promise.reject(new Error('locked out'));
    await guard.unlockWithBiometrics();
    expect(kit.prompts).toBe(2);
    expect(guard.state.kind).toBe('locked');
  });

  it('offers no prompt during maintenance, and prompts when it ends while locked', async () => {
    const kit = guardKit(protectedUser);
    const guard = new GuardNotifier(kit.deps);
    kit.biometricAnswer = async () => true;
    kit.blocked = true;
    guard.maintenanceStateChanged(true);
    await guard.unlockWithBiometrics();
    expect(kit.prompts).toBe(0);
    // Cleared before the guard is told, because it asks again whether it is blocked before
    // prompting. Still blocked, it would cancel and open nothing.
    kit.blocked = false;
    guard.maintenanceStateChanged(false);
    await flush();
    expect(kit.prompts).toBe(1);
    expect(guard.state.kind).toBe('unlocked');
  });

  it('biometrics becoming usable while locked schedule a prompt', async () => {
    const kit = guardKit(protectedUser);
    const guard = new GuardNotifier(kit.deps);
    await flush();
    // Biometrics were unavailable at construction, so the initial lock scheduled nothing. The
    // prompt below can come only from the change to true.
    expect(kit.prompts).toBe(0);
    kit.canAuthenticate.set(true);
    await flush();
    expect(kit.prompts).toBe(1);
    guard.dispose();
  });
});
