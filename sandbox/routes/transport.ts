import { Hono } from 'hono';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { errors, ok } from '../envelope.ts';
import type { SandboxStore } from '../state.ts';

// Transport fares by a validator's QR code: the one payable fare service; the terminals' accounts
// stand among the catalogue's accounts under that service.

const TRANSPORT_SERVICE_CODE = 'transport_qr';

function transportServiceOf(store: SandboxStore) {
  return store.state.catalogue.services.find((entry) => entry.service.code === TRANSPORT_SERVICE_CODE);
}

/**
 * The receipt keys the carrier's register adds to a fare line: the carrier's tax number, the ticket
 * and the receipt series, and the vehicle, read from the terminal's account.
 */
export function ticketParameters(
  store: SandboxStore,
  serviceId: number,
  parameters: Record<string, unknown>,
  ticket: bigint,
): Record<string, unknown> {
  const service = transportServiceOf(store);
  if (!service || service.service.id !== serviceId) return parameters;
  return {
    ...parameters,
    CompanyINN: service.listing.inn,
    TicketNumber: String(ticket).slice(-8),
    check_number: `QR-${String(ticket).slice(-6)}`,
    TNCode: parameters.TNCode ?? 'А123ВС196',
  };
}

export function transportRoutes(context: SandboxContext): Hono {
  const session = requireSession(context);
  return new Hono().get('/transport_qr/service', session, (c) => {
    const entry = transportServiceOf(context.store);
    return entry ? ok(c, entry.service) : errors.notFound(c, 'Услуга не найдена');
  });
}
