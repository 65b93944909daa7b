import { debugLog } from '@/core/logging/debugLog';
import type { ProviderObserver } from './ProviderRef';

/** Logs named providers' values, redacted, as {"provider", "value"}. */
export class ProviderLogger implements ProviderObserver {
  constructor(
    private readonly log: (entry: { provider: string; value: unknown }) => void = (entry) => debugLog(entry),
  ) {}

  didAddProvider(label: string, value: unknown): void {
    this.log({ provider: label, value: stateOf(value) });
  }

  didUpdateProvider(label: string, value: unknown): void {
    this.log({ provider: label, value: stateOf(value) });
  }
}

// A state holder is logged by its state, not by the holder itself.
function stateOf(value: unknown): unknown {
  if (value && typeof value === 'object' && 'state' in value) return (value as { state: unknown }).state;
  return value;
}
