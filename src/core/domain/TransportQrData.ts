/** A validator's QR code: the carrier, the vehicle, the route and the terminal, as the code names them. */
export interface TransportQrData {
  /** The text before the first "|". */
  readonly code: string;
  readonly companyCode: string;
  readonly unitCode: string;
  readonly tnCode: string;
  readonly routeCode: string;
  /** The fare's account at the payee. */
  readonly terminalCode: string;
}

const NAMES = ['CompanyCode', 'UnitCode', 'TNCode', 'RouteCode', 'TerminalCode'] as const;

/** A code text is a validator's data, nothing more; a real one is far shorter. */
export const TRANSPORT_QR_MAX_LENGTH = 512;

// C0 and C1 control characters, DEL included.
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters refused
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** A text that names a transport code but cannot be read as one. */
class TransportQrError extends Error {
  constructor(reason: string) {
    super(`not a readable transport code: ${reason}`);
    this.name = 'TransportQrError';
  }
}

export const TransportQrData = {
  /** Whether every one of the five names occurs in the text. */
  isSupport: (text: string): boolean => NAMES.every((name) => text.includes(name)),

  /**
   * The code's values. The text is taken as opaque data: too long a text or a control character is
   * refused. A value may be empty, except the terminal's: that one is the fare's account.
   */
  parse(text: string): TransportQrData {
    if (text.length > TRANSPORT_QR_MAX_LENGTH) throw new TransportQrError('too long');
    if (CONTROL.test(text)) throw new TransportQrError('a control character');
    const parts = text.split('|');
    const partValue = (name: (typeof NAMES)[number]) => {
      const part = parts.find((candidate) => candidate.startsWith(name));
      if (part === undefined) throw new TransportQrError(`no part begins with ${name}`);
      const pieces = part.split('=');
      if (pieces.length < 2) throw new TransportQrError(`${name} has no "="`);
      return pieces[1]!;
    };
    const data: TransportQrData = {
      code: parts[0]!,
      companyCode: partValue('CompanyCode'),
      unitCode: partValue('UnitCode'),
      tnCode: partValue('TNCode'),
      routeCode: partValue('RouteCode'),
      terminalCode: partValue('TerminalCode'),
    };
    if (data.terminalCode === '') throw new TransportQrError('an empty TerminalCode');
    return data;
  },
};
