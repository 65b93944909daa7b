import { ApplicationLocalizedError } from '@/core/errors/ApplicationError';
import { orderReplyTexts } from './texts';

/**
 * The order request may have reached the back end, but no reply came (a time-out, a dropped
 * connection): the order may exist, and may be paid. Not a refusal: placing it again may charge twice.
 */
export class OrderReplyLostError extends ApplicationLocalizedError {
  constructor() {
    super(orderReplyTexts.message, orderReplyTexts.title);
  }
}
