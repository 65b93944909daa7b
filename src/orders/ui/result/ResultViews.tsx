import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { BoxConstraints, ZarvoButtonStyle } from '@/design/buttons/ZarvoButtonStyle';
import { Preloader } from '@/design/states/Preloader';
import { useAppTheme } from '@/design/theme/AppTheme';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import { AssistantReactionWidget } from '@/loyalty/ui/assistants/AssistantReactionWidget';
import styles from './PaymentResult.module.css';
import { resultTexts } from './texts';

function useFullWidth() {
  const { buttonTheme } = useAppTheme();
  const filled = ZarvoButtonStyle.copyWith(buttonTheme.darkPill, {
    constraints: BoxConstraints.expandWidth(buttonTheme.darkPill.constraints),
  });
  return { filled, muted: buttonTheme.textMuted };
}

/** The dark loading view: an app bar and the white preloader. */
export function ResultLoadingView() {
  return (
    <DarkTheme className={styles.page}>
      <header className={styles.appBar} />
      <div className={styles.loading} aria-busy="true">
        <Preloader color="#ffffff" percent={1} />
      </div>
    </DarkTheme>
  );
}

export function PaymentSuccessView({
  doneLabel,
  onDone,
  onShowReceipt,
}: {
  doneLabel: string;
  onDone: () => void;
  onShowReceipt: () => void;
}) {
  const { filled, muted } = useFullWidth();
  return (
    <AssistantReactionWidget event="paymentSuccess">
      <div className={styles.buttons}>
        <ZarvoButton style={filled} onTap={onDone}>
          {doneLabel}
        </ZarvoButton>
        <ZarvoButton style={muted} onTap={onShowReceipt}>
          {resultTexts.showReceipt}
        </ZarvoButton>
      </div>
    </AssistantReactionWidget>
  );
}

export function PaymentFailureView({ onRetry, onHome }: { onRetry: () => void; onHome: () => void }) {
  const { filled, muted } = useFullWidth();
  return (
    <AssistantReactionWidget event="paymentFailure">
      <div className={styles.buttons}>
        <ZarvoButton style={filled} onTap={onRetry}>
          {resultTexts.retry}
        </ZarvoButton>
        <ZarvoButton style={muted} onTap={onHome}>
          {resultTexts.home}
        </ZarvoButton>
      </div>
    </AssistantReactionWidget>
  );
}

/**
 * The order is still being paid: no way to pay again from here, only home. The screen goes on
 * reading the order and shows its outcome when it comes.
 */
export function PaymentPendingView({ onHome }: { onHome: () => void }) {
  const { muted } = useFullWidth();
  return (
    <DarkTheme className={styles.page}>
      <header className={styles.appBar} />
      <div className={styles.pending} role="status">
        <Preloader color="#ffffff" percent={1} aria-hidden />
        <h2 className={styles.pendingTitle}>{resultTexts.pending}</h2>
      </div>
      <div className={`${styles.buttons} ${styles.pendingBottom}`}>
        <ZarvoButton style={muted} onTap={onHome}>
          {resultTexts.home}
        </ZarvoButton>
      </div>
    </DarkTheme>
  );
}
