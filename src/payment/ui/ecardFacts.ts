/*
 * Puts a card's number and service id into one line of text, or a placeholder for null.
 */
import { NONE } from '@/design/states/StandInPage';
import { uiTexts } from './texts';

/** An e-card status as one line. */
export function describeEcard(
  status: { readonly cardNumber: string; readonly serviceId: number } | null,
): string {
  return status === null ? NONE : uiTexts.ecardFacts(status.cardNumber, status.serviceId);
}
