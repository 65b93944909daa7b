import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { BoxConstraints, ZarvoButtonStyle } from '@/design/buttons/ZarvoButtonStyle';
import { useAppTheme } from '@/design/theme/AppTheme';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { AssistantReactionPage } from '@/loyalty/ui/assistants/AssistantReactionPage';
import styles from './Receipt.module.css';
import { receiptPageTexts } from './texts';

/** The mascot's word that the receipt is on its way; "Закрыть" goes back to the receipt. */
export function ReceiptSentPage({ onClose }: { onClose: () => void }) {
  const { buttonTheme } = useAppTheme();
  const filled = ZarvoButtonStyle.copyWith(buttonTheme.primary, {
    constraints: BoxConstraints.expandWidth(buttonTheme.primary.constraints),
  });
  return (
    <LightTheme className={styles.page}>
      <AssistantReactionPage
        event="receiptSuccess"
        button={
          <ZarvoButton style={filled} onTap={onClose}>
            {receiptPageTexts.close}
          </ZarvoButton>
        }
      />
    </LightTheme>
  );
}
