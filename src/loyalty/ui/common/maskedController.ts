import { makeMaskFormatter } from '@/design/inputs/MaskedTextField';
import { TextEditingController } from '@/design/inputs/TextEditingController';
import { collapsedValue } from '@/input-mask';

/** A controller that starts with `text` in the mask's shape, for a page that reads the field itself. */
export function maskedController(mask: string, text: string): TextEditingController {
  const formatter = makeMaskFormatter(mask, { current: null });
  return TextEditingController.fromValue(formatter ? formatter.format(text) : collapsedValue(text, -1));
}
