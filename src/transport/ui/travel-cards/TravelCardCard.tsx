import type { CSSProperties, ReactNode } from 'react';
import type { Favorite } from '@/favorites/domain/Favorite';
import { splitByThreeSymbols } from '../../domain/travelCards/CardInfoData';
import { CARD_ASPECT_RATIO } from '../../domain/travelCards/stackLayout';
import { travelCardsTexts } from '../texts';
import { AppCardThemeData } from './AppCardThemeData';
import { AutoSizedText } from './AutoSizedText';
import { MoreGlyph } from './travelCardIcons';
import { type CardInfoState, useCardInfo } from './useCardInfo';
import styles from './TravelCardCard.module.css';

export interface TravelCardCardProps {
  favorite: Favorite;
  aspectRatio?: number;
  isSelected?: boolean;
  onSettingsTap?: () => void;
}

const loadText = (state: CardInfoState) =>
  state.kind === 'loading' ? travelCardsTexts.loading : travelCardsTexts.loadFailed;

/**
 * A travel card drawn as a plastic card in the colours of its kind: its tariff lines, its balance,
 * its number and comment, and the button of its actions. A selected face has an accent border.
 */
export function TravelCardCard({
  favorite,
  aspectRatio = CARD_ASPECT_RATIO,
  isSelected = false,
  onSettingsTap,
}: TravelCardCardProps) {
  const theme = AppCardThemeData.of(favorite);
  const state = useCardInfo(favorite);
  const style = {
    '--card-aspect-ratio': aspectRatio,
    '--card-shadow': theme.shadow,
    '--card-background': theme.background,
    '--card-foreground': theme.foreground,
    '--card-text-color': theme.textStyle.color,
    '--card-font-size': `${theme.textStyle.fontSize}px`,
    '--card-font-weight': theme.textStyle.fontWeight,
    '--card-selected-border': isSelected ? theme.selectedBorderColor : 'transparent',
  } as CSSProperties;
  const balance = state.kind === 'data' ? state.data.balance : loadText(state);
  return (
    <div className={styles.card} style={style} data-selected={isSelected || undefined}>
      <div className={styles.face}>
        <div className={styles.description}>
          <CardDescription favorite={favorite} />
        </div>
        <div className={styles.number}>
          <CardInfo
            favorite={favorite}
            balance={<AutoSizedText className={styles.balance} text={balance} />}
          />
        </div>
        <button
          type="button"
          className={styles.settings}
          aria-label={travelCardsTexts.settings(favorite.account)}
          onClick={onSettingsTap}
        >
          <MoreGlyph />
        </button>
      </div>
    </div>
  );
}

/** The card's tariff lines, all but the first, one auto-sized line each. */
function CardDescription({ favorite }: { favorite: Favorite }) {
  const state = useCardInfo(favorite);
  if (state.kind !== 'data') return <AutoSizedText className={styles.line} text={loadText(state)} />;
  const [, ...lines] = state.data.info.split('\n');
  return (
    <div className={styles.lines}>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same line may stand twice
        <AutoSizedText key={index} className={styles.line} text={line} />
      ))}
    </div>
  );
}

/**
 * The card's number in groups of three, and its comment in at most two lines. The balance stands at
 * the right of the number, or above it where both do not fit in one line.
 */
function CardInfo({ favorite, balance }: { favorite: Favorite; balance: ReactNode }) {
  return (
    <div className={styles.info}>
      <div className={styles.numberLine}>
        <AutoSizedText className={styles.account} text={splitByThreeSymbols(favorite.account)} />
        {balance}
      </div>
      {favorite.comment !== '' && <AutoSizedText className={styles.comment} text={favorite.comment} />}
    </div>
  );
}
