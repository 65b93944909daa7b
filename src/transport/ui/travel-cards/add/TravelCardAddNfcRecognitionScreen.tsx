import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useEffect, useRef } from 'react';
import type { Service } from '@/catalogue/domain/Service';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { BoxConstraints, ZarvoButtonStyle } from '@/design/buttons/ZarvoButtonStyle';
import { useAppTheme } from '@/design/theme/AppTheme';
import { ZarvoColors } from '@/design/theme/palette';
import { NfcScreenScaffold, TravelCardEcard } from './ecardLink';
import { travelCardAddTexts as texts } from './texts';
import styles from './NfcRecognition.module.css';

export interface TravelCardAddNfcRecognitionScreenProps {
  service: Service;
  /** The number the server named for the card read. */
  onCardNumber: (cardNumber: string) => void;
  /** "Отменить". */
  onClose: () => void;
}

const CANCEL_SIZE = BoxConstraints.expandWidth({ maxHeight: 56, minHeight: 48 });

/**
 * Waits for a card at the phone and reads it, one card at a time: a tag that comes while a read runs
 * is passed over, and a failed read waits for the next tag. A read that ends after the page is gone
 * is dropped.
 */
export function TravelCardAddNfcRecognitionScreen({
  service,
  onCardNumber,
  onClose,
}: TravelCardAddNfcRecognitionScreenProps) {
  const store = useStore();
  const { buttonTheme } = useAppTheme();
  const uid = useAtomValue(TravelCardEcard.nfcTagState);
  const reading = useRef(false);
  const shown = useRef(false);
  const handOver = useRef(onCardNumber);
  handOver.current = onCardNumber;

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    if (uid === null || reading.current) return;
    reading.current = true;
    const read = store.get(TravelCardEcard.readEcardCommand).call({ uid, serviceId: service.id });
    void (async () => {
      try {
        for await (const state of read) {
          // Leaving the loop ends the read at its next step.
          if (!shown.current) break;
          if (state.kind === 'statusReceived') {
            handOver.current(state.status.cardNumber);
            break;
          }
          if (state.kind === 'error') break;
        }
      } finally {
        reading.current = false;
      }
    })();
  }, [uid, service.id, store]);

  return (
    <div className={styles.page}>
      <div className={styles.bar} />
      <NfcScreenScaffold
        text={texts.readingLines.map((line) => (
          <span key={line} className={styles.line}>
            {line}
          </span>
        ))}
        child={
          <ZarvoButton
            style={ZarvoButtonStyle.copyWith(buttonTheme.textAccent, {
              constraints: CANCEL_SIZE,
              textStyle: { ...buttonTheme.textAccent.textStyle, color: ZarvoColors.white },
            })}
            onTap={onClose}
          >
            {texts.stopReading}
          </ZarvoButton>
        }
      />
    </div>
  );
}
