import { useState } from 'react';
import type { Color } from '@/core/utils/parseColor';
import { ContentPadding } from '@/design/buttons/ContentPadding';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import type { ZarvoButtonStyle } from '@/design/buttons/ZarvoButtonStyle';
import type { PromotionMessage } from '../../domain/PromotionMessage';
import styles from './PromotionBottomSheet.module.css';

/** A colour as every CSS reader takes it, its transparency included. */
export const cssColor = (color: Color) =>
  `rgba(${color.red}, ${color.green}, ${color.blue}, ${color.alpha / 255})`;

function buttonStyle(message: PromotionMessage): ZarvoButtonStyle {
  return {
    decoration: {
      color: cssColor(message.buttonColor),
      border: { width: 1, color: cssColor(message.buttonBorderColor) },
      borderRadius: 50,
    },
    textStyle: { color: cssColor(message.buttonTextColor), fontSize: 17, fontFamily: 'sfnsDisplay' },
    constraints: { minHeight: 48, maxHeight: 48 },
  };
}

export interface PromotionBottomSheetProps {
  readonly message: PromotionMessage;
  /** Its address on the back end; none when the path would lead elsewhere. */
  readonly picture: string | null;
  /** A tap on the picture or the button. */
  readonly onTap: () => void;
}

/** The promotion's picture, as wide as the sheet, and its button. */
export function PromotionBottomSheet({ message, picture, onTap }: PromotionBottomSheetProps) {
  const [broken, setBroken] = useState(false);
  return (
    <div className={styles.content}>
      {picture !== null && !broken && (
        // The button below says the same to a keyboard or a screen reader.
        <TouchableWidget
          className={styles.picture}
          pressedOpacity={1}
          tabIndex={-1}
          aria-hidden
          onTap={onTap}
        >
          <img className={styles.image} src={picture} alt="" onError={() => setBroken(true)} />
        </TouchableWidget>
      )}
      <div className={styles.action} style={{ paddingBottom: ContentPadding.bottomPaddingOf() }}>
        <ZarvoButton style={buttonStyle(message)} width="100%" onTap={onTap}>
          {message.buttonText}
        </ZarvoButton>
      </div>
    </div>
  );
}
