/** A picture attached to a request: its base name and its bytes. */
export interface SupportAttachment {
  readonly name: string;
  readonly content: Blob;
}

/** A calendar day as the user picked it. */
export interface PayDate {
  readonly day: number;
  readonly month: number;
  readonly year: number;
}

/** One request to the support, as the second page builds it. */
export interface SupportRequestData {
  readonly email: string;
  /** As the mask shows it: "+7(900)123-4567". */
  readonly phone: string;
  readonly theme: string;
  readonly fullName: string;
  readonly description: string;
  /** Sent whatever the theme. */
  readonly paymentType: string;
  /** Kopecks in decimal digits; payment problems only, as are the payee, the account and the date. */
  readonly amount: string | null;
  readonly service: string | null;
  readonly account: string | null;
  readonly payDate: PayDate | null;
  readonly files: readonly SupportAttachment[];
}

/** A part of the form: text, or a file under its name and media type. */
export type SupportFormPart =
  | { readonly kind: 'text'; readonly key: string; readonly value: string }
  | {
      readonly kind: 'file';
      readonly key: string;
      readonly name: string;
      readonly type: string;
      readonly content: Blob;
    };

// The pictures the support reads; another extension goes out as a plain picture of no named kind.
const IMAGE_TYPES: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  heif: 'image/heif',
  bmp: 'image/bmp',
};

/** A picture's media type by the extension of its name, from a fixed list; others are plain bytes. */
export function imageMediaType(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = (dot < 0 ? name : name.slice(dot + 1)).toLowerCase();
  return IMAGE_TYPES[extension] ?? 'application/octet-stream';
}

/** The base name of a picked file's path or name. */
export function baseName(path: string): string {
  return path.split(/[\\/]/).at(-1) ?? path;
}

/** The parts of the request in their wire order. */
export function supportFormParts(data: SupportRequestData): SupportFormPart[] {
  const text = (key: string, value: string): SupportFormPart => ({ kind: 'text', key, value });
  const parts: SupportFormPart[] = [
    text('theme', data.theme),
    text('full_name', data.fullName),
    text('email', data.email),
    text('phone', data.phone),
    text('description', data.description),
  ];
  if (data.payDate) {
    parts.push(
      text('pay_date[day]', String(data.payDate.day)),
      text('pay_date[month]', String(data.payDate.month)),
      text('pay_date[year]', String(data.payDate.year)),
    );
  }
  for (const [key, value] of [
    ['amount', data.amount],
    ['service', data.service],
    ['account', data.account],
  ] as const) {
    if (value !== null) parts.push(text(key, value));
  }
  parts.push(text('payment_type', data.paymentType));
  data.files.forEach((file, index) => {
    const name = baseName(file.name);
    parts.push({
      kind: 'file',
      key: `file[${index}]`,
      name,
      type: imageMediaType(name),
      content: file.content,
    });
  });
  return parts;
}
