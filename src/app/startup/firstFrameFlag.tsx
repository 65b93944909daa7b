import { useEffect } from 'react';
import { SettingsProviders } from '@/auth/state/SettingsProviders';
import { SessionProviders } from '@/core/session/SessionProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { FIRST_FRAME_KEY, type FirstFrameKind } from './firstFrame';

export type FlagStorage = Pick<Storage, 'setItem' | 'removeItem'>;

/**
 * The frame the next start shows: the splash while a sign-in is stored, the start-up page once the
 * greeting has been seen, else the greeting. None while either is still being read.
 */
export function nextFirstFrame(
  session: { readonly kind: string },
  settings: { readonly welcomeScreenAlreadyShown: boolean } | null,
): FirstFrameKind | null {
  if (session.kind === 'uninitialized') return null;
  if (session.kind === 'authenticated') return 'splash';
  if (settings === null) return null;
  return settings.welcomeScreenAlreadyShown ? 'startup' : 'greeting';
}

function write(storage: FlagStorage, kind: FirstFrameKind): void {
  try {
    // A fresh install has no flag: the greeting is what a missing one shows.
    if (kind === 'greeting') storage.removeItem(FIRST_FRAME_KEY);
    else storage.setItem(FIRST_FRAME_KEY, kind);
  } catch {
    // Storage that is full or switched off costs the next start its early frame only.
  }
}

/**
 * Keeps the flag in step with the sign-in: set as soon as one is stored or restored, moved back as
 * soon as it is dropped. Returns the unsubscribe.
 */
export function keepFirstFrameFlag(container: ProviderRef, storage: FlagStorage): () => void {
  const notifier = container.get(SettingsProviders.settingsStateNotifier);
  let last: FirstFrameKind | null = null;
  const update = () => {
    const kind = nextFirstFrame(container.get(SessionProviders.state), notifier.state);
    if (kind === null || kind === last) return;
    last = kind;
    write(storage, kind);
  };
  const stopSession = container.sub(SessionProviders.state, update);
  const stopSettings = notifier.subscribe(update);
  update();
  return () => {
    stopSession();
    stopSettings();
  };
}

/** The page's local storage; none where the browser refuses it. */
export function localStorageOf(target: Window): FlagStorage | null {
  try {
    return target.localStorage;
  } catch {
    return null;
  }
}

/** Starts keeping the flag after the first commit, so that start-up reads nothing earlier for it. */
export function FirstFrameFlag({
  container,
  storage,
}: {
  container: ProviderRef;
  storage: FlagStorage | null;
}) {
  useEffect(() => (storage ? keepFirstFrameFlag(container, storage) : undefined), [container, storage]);
  return null;
}
