import { NONE } from '@/design/states/StandInPage';

/** An e-card status as one line. */
export function describeEcard(
  status: { readonly cardNumber: string; readonly serviceId: number } | null,
): string {
  return status === null ? NONE : `карта ${status.cardNumber}, услуга ${status.serviceId}`;
}
