import type { Favorite } from '@/favorites/domain/Favorite';

/** The colours of a travel card's face, by the card's kind. */
export interface AppCardThemeData {
  /** CSS box shadow of the outer layer. */
  readonly shadow: string;
  /** CSS gradient of the outer layer. */
  readonly background: string;
  /** CSS gradient of the face itself. */
  readonly foreground: string;
  readonly textStyle: { readonly fontSize: number; readonly fontWeight: number; readonly color: string };
  /** Named for the card animation; the face draws none. */
  readonly cardAnimationAssetPath: string;
  readonly selectedBorderColor: string;
  readonly border: null;
}

const faceGradient = (colours: readonly string[]) => `linear-gradient(to top left, ${colours.join(', ')})`;

const theme = (foreground: readonly string[], textColor: string): AppCardThemeData =>
  Object.freeze({
    shadow: '0 4px 8px 0 #0000001a',
    background: 'linear-gradient(to bottom, #000000, #00000055)',
    foreground: faceGradient(foreground),
    textStyle: Object.freeze({ fontSize: 16, fontWeight: 500, color: textColor }),
    cardAnimationAssetPath: 'assets/animations/card.json',
    selectedBorderColor: '#4600ff',
    border: null,
  });

const ecard = theme(['#ad2931', '#600f0c', '#aa272f', '#79170d', '#af2a32'], '#ffffff');
const strizh = theme(['#a1d8ff', '#78d7ff', '#bee5ff', '#c8f2ff', '#b8e4ff'], '#595959');
const other = theme(['#486db3', '#46ade2', '#486fb4', '#3968b1', '#3ebfef'], '#ffffff');

export const AppCardThemeData = {
  /** The first rule that matches: an e-card is red, a Strizh card light blue, any other blue. */
  of(favorite: Favorite): AppCardThemeData {
    if (favorite.kind === 'payment' && favorite.isEcard) return ecard;
    if (favorite.kind === 'payment' && favorite.isStrizh) return strizh;
    return other;
  },
};
