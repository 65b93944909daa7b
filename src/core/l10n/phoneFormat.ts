import { AppMasks, InputMaskFormatter, MaskFormatter } from '@/input-mask';

/** The spaced form a number to dial is shown in: "+7 (999) 123-45-67". */
export const spacedPhoneMask = '+7 ([000]) [000]-[00]-[00]';

/** The ten digits after "+7" of a Russian number: "9221234567", "79221234567" and "+7 (922) 123-45-67". */
function nationalDigits(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (digits.length === 10) return digits;
  if (digits.length === 11 && digits.startsWith('7')) return digits.slice(1);
  return null;
}

/**
 * A Russian number through a phone mask, the phone fields' own by default: "79221234567" shows as
 * "+7(922)123-4567". A number of any other shape (a short one, one with the trunk prefix 8, which may
 * be a number to dial as it is) shows exactly as given.
 */
export function formatPhone(phone: string, mask: string = AppMasks.phone): string {
  const digits = nationalDigits(phone);
  if (digits === null) return phone;
  // Typed behind "+7", so that an area code starting with 7 is not read as the country code.
  return new InputMaskFormatter(MaskFormatter.make(mask)).format(`+7${digits}`).text;
}
