import { TransportQrData } from '@/core/domain/TransportQrData';
import type { ScannedCode } from '@/platform/barcode/BarcodeScanning';

/** A bill's code is a few hundred characters; a longer text is no code this app reads. */
export const SCANNED_TEXT_MAX_LENGTH = 2048;

// C0 and C1 control characters, DEL included.
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters refused
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** A scanned text as data: refused (none) when empty, too long or holding a control character. */
function acceptedText(text: string | null | undefined): string | null {
  if (!text || text.length > SCANNED_TEXT_MAX_LENGTH || CONTROL.test(text)) return null;
  return text;
}

/**
 * The text to route of a list of codes: the first display text that is not the reader's error
 * report ("errorCode") and that passes as data. None when no code qualifies.
 */
export function textToRoute(codes: readonly ScannedCode[]): string | null {
  for (const code of codes) {
    const text = acceptedText(code.displayValue);
    if (text !== null && !text.includes('errorCode')) return text;
  }
  return null;
}

/** Where a scanned text leads. */
export type CodeRoute =
  | { readonly kind: 'transportFare'; readonly qrData: TransportQrData }
  | { readonly kind: 'barcodeSearch'; readonly barcode: string }
  /** It names the five parts of a validator's code but does not read as one. */
  | { readonly kind: 'unreadable' };

export function routeOf(text: string): CodeRoute {
  if (!TransportQrData.isSupport(text)) return { kind: 'barcodeSearch', barcode: text };
  try {
    return { kind: 'transportFare', qrData: TransportQrData.parse(text) };
  } catch {
    return { kind: 'unreadable' };
  }
}

const CARD_NUMBER_START = 10;
const CARD_NUMBER_LENGTH = 9;

/**
 * A travel card's number off its barcode: the nine characters from position 10 of the first code's
 * raw text. None when that text is too short (or refused as data), so scanning goes on.
 */
export function travelCardNumber(codes: readonly ScannedCode[]): string | null {
  const [first] = codes;
  if (!first) return null;
  const raw = first.rawValue ?? '';
  if (raw.length < CARD_NUMBER_START + CARD_NUMBER_LENGTH) return null;
  return acceptedText(raw.slice(CARD_NUMBER_START, CARD_NUMBER_START + CARD_NUMBER_LENGTH));
}
