import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { errorTexts } from '@/core/l10n/messages';

// What a gateway answers when the back end behind it is down or too slow. A 503 is the back end's
// maintenance and has its own road.
const GATEWAY_STATUSES: ReadonlySet<number> = new Set([502, 504]);

/**
 * Whether a refused reply tells that the back end is out of reach rather than that it refused the
 * request: a gateway's status, or a server failure that is not the back end's envelope (a proxy's page).
 */
export function isServerUnavailable(status: number, hasEnvelope: boolean): boolean {
  return GATEWAY_STATUSES.has(status) || (status >= 500 && status <= 599 && !hasEnvelope);
}

/** The failure shown for such a reply: the server is down for now, try later. */
export function serverUnavailableError(): ApplicationServerError {
  return new ApplicationServerError(errorTexts.serverUnavailable);
}
