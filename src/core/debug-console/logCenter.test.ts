/*
 * Covers the debug console from storage to export: the bounded line set, the collector that
 * publishes it after a quiet period, the hook into the app's debug log, and the copy and share
 * actions. The collector's tests run on fake timers, so its 100 ms delay is stepped through
 * exactly. One of them uses the process-wide collector and therefore has to detach what it
 * attached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '@/core/logging/debugLog';
import { FakeClipboard } from '@/platform/clipboard/Clipboard';
import { memoryTemporaryDirectory } from '@/platform/picker/Picker';
import { FakeShare } from '@/platform/share/Share';
import { ConsoleActions } from './ConsoleActions';
import { connectDebugConsole, LogCenter, logCenter } from './logCenter';
import { LRU } from './LRU';

describe('LRU', () => {
  it('keeps the last 1,000 distinct items, oldest first', () => {
    const lru = new LRU<string>(1000);
    for (let i = 1; i <= 1001; i++) lru.add(`line ${i}`);
    const values = lru.values;
    expect(values).toHaveLength(1000);
    expect(values[0]).toBe('line 2');
    expect(values.at(-1)).toBe('line 1001');
  });

  it('moves a repeated item to the newest end without growing, even when full', () => {
    const lru = new LRU<string>(3);
    for (const item of ['a', 'b', 'c', 'a']) lru.add(item);
    // Repeating 'a' deletes and re-adds it, so nothing is evicted from the full set; 'b' is now
    // the oldest and goes when 'd' arrives.
    expect(lru.values).toEqual(['b', 'c', 'a']);
    lru.add('d');
    expect(lru.values).toEqual(['c', 'a', 'd']);
  });
});

describe('LogCenter', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a burst within 100 ms is one update; a late listener gets the latest list at once', () => {
    const center = new LogCenter();
    const updates: (readonly string[])[] = [];
    center.subscribe({ next: (lines) => updates.push(lines) });
    center.add('a');
    vi.advanceTimersByTime(60);
    center.add('b');
    vi.advanceTimersByTime(60);
    center.add('a');
    // Each add restarts the delay. The lines come at 0, 60 and 120 ms, so nothing is out at 120
    // and the single update falls at 220. The repeated 'a' has moved behind 'b'.
    expect(updates).toHaveLength(0);
    vi.advanceTimersByTime(100);
    expect(updates).toEqual([['b', 'a']]);

    const late: (readonly string[])[] = [];
    center.subscribe({ next: (lines) => late.push(lines) });
    // No timer is advanced here: subscribing itself hands over the last published list.
    expect(late).toEqual([['b', 'a']]);
  });

  it('close empties it and stops the input', () => {
    const center = new LogCenter();
    const updates: (readonly string[])[] = [];
    center.subscribe({ next: (lines) => updates.push(lines) });
    center.add('a');
    center.close();
    center.add('b');
    vi.advanceTimersByTime(200);
    // Closing cancels the pending timer, so even 'a', added before the close, is never published,
    // and 'b' is ignored.
    expect(updates).toEqual([]);
  });

  it('the app debug log feeds it outside production only', () => {
    const seen: (readonly string[])[] = [];
    const unsubscribe = logCenter().subscribe({ next: (lines) => seen.push(lines) });
    const disconnectProduction = connectDebugConsole(true);
    debugLog('production line');
    vi.advanceTimersByTime(200);
    // In production no sink is registered, so the line never reaches the collector although a
    // listener is subscribed.
    expect(seen.flat()).not.toContain('production line');
    disconnectProduction();

    const disconnect = connectDebugConsole(false);
    debugLog('stage line');
    vi.advanceTimersByTime(200);
    expect(seen.at(-1)).toContain('stage line');
    // The shared collector outlives this test, so a sink or listener left attached would go on
    // receiving lines from later code.
    disconnect();
    unsubscribe();
  });
});

describe('ConsoleActions', () => {
  it('copies the joined lines and shares them as zarvo.log, replaced on the second share', async () => {
    const deps = {
      clipboard: new FakeClipboard(),
      share: new FakeShare(),
      temporaryDirectory: memoryTemporaryDirectory(),
    };
    await ConsoleActions.copy(deps, ['a', 'b']);
    expect(deps.clipboard.text).toBe('a\nb');
    await ConsoleActions.share(deps, ['first']);
    await ConsoleActions.share(deps, ['first', 'second']);
    expect(deps.share.files).toEqual([
      { name: 'zarvo.log', text: 'first' },
      { name: 'zarvo.log', text: 'first\nsecond' },
    ]);
    // Both shares write under the same name, so the directory ends with one file, while the fake
    // share keeps the text of each call.
    expect([...deps.temporaryDirectory.files.keys()]).toEqual(['zarvo.log']);
  });
});
