/*
 * Draws the pictures of the card screens on the shared glyph components. They take no props: the
 * size is fixed here, except for `CardIcon`, which follows the font size around it.
 */
import { EditGlyph } from '@/design/icons/EditGlyph';
import { Glyph } from '@/design/icons/Glyph';

/** A bank card outline, for the empty list. */
export function CardIcon() {
  return (
    <Glyph size="1em" fill="none">
      <rect x="2.5" y="5" width="19" height="14" rx="2" stroke="currentColor" strokeWidth="1.5" />
      <path d="M2.5 9.5h19" stroke="currentColor" strokeWidth="2" />
      <path d="M6 15h5" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </Glyph>
  );
}

export const EditIcon = () => <EditGlyph size={20} />;

export function CloseIcon() {
  return (
    <Glyph size={20}>
      <path d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </Glyph>
  );
}

export function PlusCircleIcon() {
  // The view box equals the size, so one unit is one pixel: the circle fills the 48 pixel square
  // and the plus runs from 14 to 34 both ways.
  return (
    <Glyph size={48} viewBox="0 0 48 48">
      <circle cx="24" cy="24" r="24" />
      <path d="M24 14v20M14 24h20" stroke="#ffffff" strokeWidth="3" strokeLinecap="round" />
    </Glyph>
  );
}
