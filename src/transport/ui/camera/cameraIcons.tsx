/*
 * Draws a torch as a single path inside the shared Glyph.
 */
import { Glyph } from '@/design/icons/Glyph';

export function TorchIcon() {
  return (
    <Glyph>
      <path d="M6 2h12v4l-3 4v12H9V10L6 6V2Zm5 10v3h2v-3h-2Z" />
    </Glyph>
  );
}
