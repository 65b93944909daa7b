import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useEffect, useRef } from 'react';
import type { Service } from '@/catalogue/domain/Service';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { BoxConstraints, ZarvoButtonStyle } from '@/design/buttons/ZarvoButtonStyle';
import { useAppTheme } from '@/design/theme/AppTheme';
import { ZarvoColors } from '@/design/theme/palette';
import { EcardCommandProviders } from '@/transport/state/ecard/EcardCommands';
import { NfcTagStateProviders } from '@/transport/state/ecard/NfcTagStateNotifier';
import { NfcScreenScaffold } from '@/transport/ui/nfc/NfcLayouts';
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
 * is passed over, and a failed read waits for the next tag, the same card held again included. A read
 * that ends after the page is gone is dropped.
 */
export function TravelCardAddNfcRecognitionScreen({
  service,
  onCardNumber,
  onClose,
}: TravelCardAddNfcRecognitionScreenProps) {
  const store = useStore();
  const { buttonTheme } = useAppTheme();
  // The notifier itself, not its state: the state atom would pass over the same UID told again.
  const tags = useAtomValue(NfcTagStateProviders.nfcTagStateNotifier);
  const handOver = useRef(onCardNumber);
  handOver.current = onCardNumber;

  useEffect(() => {
    let shown = true;
    let reading = false;
    const read = async (uid: string) => {
      reading = true;
      try {
        const states = store.get(EcardCommandProviders.readEcardCommand).call({ uid, serviceId: service.id });
        for await (const state of states) {
          // Leaving the loop ends the read at its next step.
          if (!shown) break;
          if (state.kind === 'statusReceived') {
            handOver.current(state.status.cardNumber);
            break;
          }
          if (state.kind === 'error') break;
        }
      } finally {
        reading = false;
      }
    };
    // Only a tag that arrives from now on: the last UID may be of a card long gone.
    const unsubscribe = tags.subscribe((uid) => {
      if (uid !== null && !reading) void read(uid);
    });
    return () => {
      shown = false;
      unsubscribe();
    };
  }, [tags, service.id, store]);

  return (
    <div className={styles.page}>
      <div className={styles.bar} />
      <div className={styles.body}>
        <NfcScreenScaffold text={texts.readingLines}>
          <ZarvoButton
            style={ZarvoButtonStyle.copyWith(buttonTheme.textAccent, {
              constraints: CANCEL_SIZE,
              textStyle: { ...buttonTheme.textAccent.textStyle, color: ZarvoColors.white },
            })}
            onTap={onClose}
          >
            {texts.stopReading}
          </ZarvoButton>
        </NfcScreenScaffold>
      </div>
    </div>
  );
}
