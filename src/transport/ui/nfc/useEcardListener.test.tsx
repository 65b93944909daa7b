/*
 * Tests useEcardListener through small components that do nothing but call it. The doubled reader
 * presents cards and reports how many listeners it has and which dispatch calls it saw. Covered
 * are the start with a card already on the antenna, one tag at a time, recovery after a failed
 * handler, and several screens sharing the dispatch. Reader and store are rebuilt for each test,
 * and mount must follow that setup because it draws with the current store.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppProviders } from '@/core/providers/AppProviders';
import { Provider } from '@/core/providers/atoms';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { createTestContainer } from '@/test/testContainer';
import { EcardChannelDouble } from '@/transport/testing/ecardChannelDouble';
import { flush } from './testing/cardScreens';
import { type EcardListener, type TagHandler, useEcardListener } from './useEcardListener';

let reader: EcardChannelDouble;
let store: ProviderRef;

beforeEach(async () => {
  reader = new EcardChannelDouble();
  ({ store } = await createTestContainer());
  store.set(AppProviders.platform, { ...store.get(AppProviders.platform), ecardChannel: reader });
});

/**
 * Passes the listener out during render, so a test can call stop from outside the component.
 */
function Listening({ onTag, onListener }: { onTag: TagHandler; onListener?: (l: EcardListener) => void }) {
  const listener = useEcardListener(onTag);
  onListener?.(listener);
  return null;
}

/** Two card screens overlapping, as when one replaces another; each can be taken away. */
function TwoScreens({ first, second }: { first: TagHandler; second: TagHandler }) {
  const [shown, setShown] = useState({ first: true, second: true });
  return (
    <>
      {shown.first && <Listening onTag={first} />}
      {shown.second && <Listening onTag={second} />}
      <button type="button" onClick={() => setShown((now) => ({ ...now, first: false }))}>
        first away
      </button>
    </>
  );
}

/**
 * The flush lets the hook finish its asynchronous start, so a card presented after mounting meets
 * a reader that is already listening.
 */
async function mount(element: React.ReactNode) {
  const view = render(<Provider store={store}>{element}</Provider>);
  await flush();
  return view;
}

/**
 * A promise the test settles by hand. The executor runs at once, so release is already the real
 * resolver when it is returned.
 */
function held() {
  let release = () => {};
  const done = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { done, release };
}

describe('useEcardListener', () => {
  it('handles a card already on the antenna before it listens for tags', async () => {
    reader.tag = '04AA';
    const seen: string[] = [];
    await mount(
      <Listening onTag={(uid) => void seen.push(`${uid} with ${reader.listenerCount} listeners`)} />,
    );
    // The count is read inside the handler, so zero shows that the waiting card was handled before
    // the listener was added.
    expect(seen).toEqual(['04AA with 0 listeners']);
    expect(reader.listenerCount).toBe(1);
    expect(reader.callsTo('enableForegroundDispatch', 'disableForegroundDispatch')).toEqual([
      'enableForegroundDispatch',
    ]);
  });

  it('drops a tag that comes while a handler waits for its work, and handles the next one', async () => {
    const seen: string[] = [];
    const work = held();
    await mount(
      <Listening
        onTag={async (uid) => {
          seen.push(uid);
          // Only the first card's handler is held up; later ones finish straight away.
          if (uid === '01') await work.done;
        }}
      />,
    );
    act(() => reader.present('01'));
    act(() => reader.present('02'));
    work.release();
    await flush();
    // Card 02 came while 01 was in work. It is still missing after the release, so it was dropped
    // and not kept for later.
    expect(seen).toEqual(['01']);
    act(() => reader.present('03'));
    await flush();
    expect(seen).toEqual(['01', '03']);
  });

  it('takes the next tag after a handler failed', async () => {
    const seen: string[] = [];
    await mount(
      <Listening
        onTag={async (uid) => {
          seen.push(uid);
          throw new Error('card lost');
        }}
      />,
    );
    act(() => reader.present('01'));
    await flush();
    act(() => reader.present('02'));
    await flush();
    // The second entry shows that a rejected handler does not leave the hook marked as busy.
    expect(seen).toEqual(['01', '02']);
  });

  it('takes no tag after stop, and gives back only its own use of the dispatch', async () => {
    const seen: string[] = [];
    let first: EcardListener | null = null;
    const view = await mount(
      <>
        <Listening onTag={(uid) => void seen.push(`first ${uid}`)} onListener={(l) => (first = l)} />
        <Listening onTag={(uid) => void seen.push(`second ${uid}`)} />
      </>,
    );
    // Stopping twice must count once. With two screens holding the dispatch, two releases from the
    // first would also take away the second's hold.
    act(() => {
      first?.stop();
      first?.stop();
    });
    await flush();
    act(() => reader.present('01'));
    await flush();
    expect(seen).toEqual(['second 01']);
    // The second screen still holds the dispatch.
    expect(reader.dispatching).toBe(true);
    // Unmounting also cleans up the first screen, which was stopped already; the end state must
    // still be dispatch off and no listeners.
    view.unmount();
    await flush();
    expect(reader.dispatching).toBe(false);
    expect(reader.listenerCount).toBe(0);
  });

  it('keeps the dispatch on while one of two overlapping screens goes away', async () => {
    await mount(<TwoScreens first={() => {}} second={() => {}} />);
    act(() => screen.getByRole('button', { name: 'first away' }).click());
    await flush();
    // Expects no disabling call at all, so switching the dispatch off and straight back on would
    // fail too.
    expect(reader.callsTo('disableForegroundDispatch')).toEqual([]);
    expect(reader.listenerCount).toBe(1);
  });
});
