import { isWorking, type PaymentPoint } from '../../domain/PaymentPoint';
import { paymentPointsTexts } from '../texts';

/** What a point's open state says on its page. */
export function workingText(point: PaymentPoint, now: Date = new Date()): string {
  switch (isWorking(point, now)) {
    case true:
      return paymentPointsTexts.open;
    case false:
      return paymentPointsTexts.closed;
    default:
      return paymentPointsTexts.hoursUnknown;
  }
}

export const pointName = (point: PaymentPoint) => point.name ?? paymentPointsTexts.unnamedPoint;

/** The text of an HTML fragment, tags dropped; the fragment is parsed inert, nothing in it runs. */
export function htmlToText(html: string): string {
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  for (const element of parsed.querySelectorAll('script, style, template')) element.remove();
  return (parsed.body.textContent ?? '').replace(/\s+/g, ' ').trim();
}

/** One timetable line: "days: time", or whichever of the two is there. */
export function timetableLine(days: string | null, time: string | null): string {
  return [days, time].filter((part) => part !== null && part !== '').join(': ');
}
