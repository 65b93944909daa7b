/*
 * Turns a flash-call failure into the title and body of its alert.
 */
import { type FlashCallFailure, mapFlashCallFailure } from '../domain/FlashCallFailure';
import { flashCallAlertTexts as t } from './texts';

/**
 * Each variant has a handler, so a new one needs its own default text here.
 */
function pickBody(failure: FlashCallFailure): string {
  return mapFlashCallFailure(failure, {
    unknown: () => t.unknownBody,
    notFound: () => t.notFoundBody,
    notConfirmed: () => t.notConfirmedBody,
    alreadyUsed: () => t.alreadyUsedBody,
    serviceUnavailable: () => t.unavailableBody,
  });
}

export const FlashCallFailureAlertCopy = {
  /** The service's own message wins over the variant's default body, unless it is blank. */
  alertTitleAndBody(failure: FlashCallFailure): { readonly title: string; readonly body: string } {
    const title = failure.kind === 'serviceUnavailable' ? t.unavailableTitle : t.notConfirmedTitle;
    // Null, missing and whitespace-only messages all become an empty string, which selects the
    // default body.
    const message = failure.message?.trim() ?? '';
    return { title, body: message !== '' ? message : pickBody(failure) };
  },
};
