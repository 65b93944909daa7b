/** How long a ticket is shown as fresh after its payment. */
const TICKET_FRESH_SECONDS = 1_200;

/** Milliseconds left of the fresh time at `now`; below zero once it has passed. */
export function ticketRemainingMs(paidAt: Date, now: number): number {
  return paidAt.getTime() + TICKET_FRESH_SECONDS * 1000 - now;
}

const two = (value: number) => String(value).padStart(2, '0');

/** "hh:mm:ss" of what is left, in whole seconds. */
export function formatRemaining(remainingMs: number): string {
  const seconds = Math.floor(Math.max(0, remainingMs) / 1000);
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}
