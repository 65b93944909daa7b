/** The waiter's ring: whole seconds left in its centre, filled by the share of the wait still left. */
export function waitRing(remainingMs: number, elapsedMs: number): { seconds: number; fill: number } {
  const seconds = Math.max(0, Math.trunc(remainingMs / 1000));
  const elapsed = Math.max(0, Math.trunc(elapsedMs / 1000));
  return { seconds, fill: seconds + elapsed === 0 ? 0 : seconds / (seconds + elapsed) };
}
