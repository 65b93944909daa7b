// Where the faces of the travel-card stack stand. Stacked, the front face stands at the top and of
// every face behind it a strip shows below the one in front; spread, they stand one under another.

/** Width to height of a card face. */
export const CARD_ASPECT_RATIO = 1.72;

const EDGE = 16;
/** The first face behind the front one starts here. */
const BEHIND_START = 72;
/** How much of each face behind the front one shows. */
const STRIP = 56;

/** A length in the stack: so many pixels and so many face heights, a face being its width / 1.72. */
export interface StackLength {
  readonly px: number;
  readonly faces: number;
}

export const StackLength = {
  /** In pixels, for a stack of this width. */
  at: (length: StackLength, width: number): number => length.px + (length.faces * width) / CARD_ASPECT_RATIO,
};

const length = (px: number, faces = 0): StackLength => ({ px, faces });

export interface StackState {
  readonly count: number;
  readonly selectedIndex: number | null;
  readonly isSpread: boolean;
}

export interface StackLayout {
  /** The top of each face, by its index. */
  readonly tops: readonly StackLength[];
  /** The indices from the back to the front. */
  readonly drawingOrder: readonly number[];
  /** The height of the whole stack. */
  readonly height: StackLength;
}

export function stackLayout({ count, selectedIndex, isSpread }: StackState): StackLayout {
  const indices = Array.from({ length: count }, (_, index) => index);
  const selected = selectedIndex !== null && selectedIndex < count ? selectedIndex : null;
  const drawingOrder = indices.filter((index) => index !== selected).reverse();
  if (selected !== null) drawingOrder.push(selected);
  if (isSpread) {
    return {
      tops: indices.map((index) => length(EDGE + index * EDGE, index)),
      drawingOrder,
      height: length((count + 1) * EDGE, count),
    };
  }
  const front = selected ?? 0;
  const tops: StackLength[] = [];
  let behind = 0;
  for (const index of indices) {
    tops.push(length(index === front ? EDGE : BEHIND_START + STRIP * behind++));
  }
  return { tops, drawingOrder, height: length(EDGE + STRIP * count - 1, 1) };
}
