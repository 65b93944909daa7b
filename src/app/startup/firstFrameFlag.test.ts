import { describe, expect, it, vi } from 'vitest';
import { registerAuth } from '@/auth/registerAuth';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import { AuthProviders } from '@/auth/state/AuthProviders';
import { sessionRestored } from '@/auth/testing/sessionRestored';
import { signInAs } from '@/auth/testing/signInAs';
import { createRegisteredTestContainer } from '@/test/testContainer';
import { FIRST_FRAME_KEY } from './firstFrame';
import { keepFirstFrameFlag, nextFirstFrame } from './firstFrameFlag';

describe('the first frame of the next start', () => {
  // A null frame means undecided, so the stored flag is left as it was. The session is judged
  // before the settings: with settings still null, 'authenticated' already gives 'splash', while
  // 'unauthenticated' has to wait and gives null.
  it.each([
    ['the restore has not decided', 'uninitialized', { welcomeScreenAlreadyShown: true }, null],
    ['the settings are not read yet', 'unauthenticated', null, null],
    ['a fresh install', 'unauthenticated', { welcomeScreenAlreadyShown: false }, 'greeting'],
    ['a seen greeting, signed out', 'unauthenticated', { welcomeScreenAlreadyShown: true }, 'startup'],
    ['a stored sign-in', 'authenticated', { welcomeScreenAlreadyShown: true }, 'splash'],
    ['a stored sign-in before the settings are read', 'authenticated', null, 'splash'],
  ] as const)('after %s is %s', (_case, kind, settings, frame) => {
    expect(nextFirstFrame({ kind }, settings)).toBe(frame);
  });
});

/** Local storage as a record of what was written to the flag. */
function recordingStorage() {
  const values = new Map<string, string>();
  return {
    flag: () => values.get(FIRST_FRAME_KEY) ?? null,
    setItem: vi.fn((key: string, value: string) => void values.set(key, value)),
    removeItem: vi.fn((key: string) => void values.delete(key)),
  };
}

describe('the flag', () => {
  it('follows the greeting, the sign-in and the sign-out', async () => {
    const { store } = await createRegisteredTestContainer(registerAuth);
    const storage = recordingStorage();
    const stop = keepFirstFrameFlag(store, storage);
    await sessionRestored(store);
    const settings = store.get(SettingsProviders.settingsStateNotifier);
    await settings.initialized();
    // A fresh install keeps no flag.
    expect(storage.removeItem).toHaveBeenCalledWith(FIRST_FRAME_KEY);
    // A null flag would also be seen if nothing had been decided yet; the removeItem call checked
    // above shows that the greeting was chosen.
    expect(storage.flag()).toBeNull();

    settings.onShowWelcomeScreen();
    await vi.waitFor(() => expect(storage.flag()).toBe('startup'));
    signInAs(store);
    // Checked without waiting: the session subscription has to write the flag within the sign-in
    // call itself.
    expect(storage.flag()).toBe('splash');
    store.get(AuthProviders.authentication).logout();
    await vi.waitFor(() => expect(storage.flag()).toBe('startup'));

    stop();
    signInAs(store);
    // The sign-out left 'startup' here. A subscription still alive after stop would have turned it
    // into 'splash'.
    expect(storage.flag()).toBe('startup');
  });

  it('survives storage that refuses writes', async () => {
    const { store } = await createRegisteredTestContainer(registerAuth);
    await sessionRestored(store);
    const refusing = {
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
      removeItem: () => {},
    };
    const stop = keepFirstFrameFlag(store, refusing);
    // The sign-in asks for 'splash', so setItem throws inside the session subscription. The error
    // has to be swallowed there, or a full storage would disturb the sign-in.
    expect(() => signInAs(store)).not.toThrow();
    stop();
  });
});
