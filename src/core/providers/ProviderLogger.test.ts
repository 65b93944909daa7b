/*
 * Runs the logger inside a real provider container and collects its entries as the text that would
 * be printed, so naming, order and redaction are checked together.
 */
import { atom } from '@/core/providers/atoms';
import { describe, expect, it } from 'vitest';
import { describeForLog } from '@/core/logging/redact';
import { ProviderLogger } from './ProviderLogger';
import { createProviderContainer } from './ProviderRef';

describe('ProviderLogger', () => {
  it('logs named providers on first value and on update, skipping unnamed ones', async () => {
    const lines: string[] = [];
    const store = createProviderContainer(new ProviderLogger((entry) => lines.push(describeForLog(entry))));
    const named = atom(1);
    named.debugLabel = 'counter';
    const unnamed = atom('x');
    store.get(named);
    store.get(unnamed);
    // Gives queued microtasks a turn, so that the first value is reported before the update below
    // changes it.
    await Promise.resolve();
    store.set(named, 2);
    store.set(unnamed, 'y');
    expect(lines).toEqual(['{"provider":"counter","value":1}', '{"provider":"counter","value":2}']);
  });

  it('never prints the token of a session value', async () => {
    const lines: string[] = [];
    const store = createProviderContainer(new ProviderLogger((entry) => lines.push(describeForLog(entry))));
    const session = atom({ state: { token: 'secret-token', user: { id: 1 } } });
    session.debugLabel = 'authentication';
    store.get(session);
    await Promise.resolve();
    // Finding the user shows that the session was logged at all; otherwise the missing token would
    // prove nothing.
    expect(lines.join('\n')).toContain('"user":{"id":1}');
    expect(lines.join('\n')).not.toContain('secret-token');
  });
});
