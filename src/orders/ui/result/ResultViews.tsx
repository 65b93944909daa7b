import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { BoxConstraints, ZarvoButtonStyle } from '@/design/buttons/ZarvoButtonStyle';
import { FullScreenError } from '@/design/states/FullScreenError';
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

/** The ways out of a result that is not known yet: the history of the paid account, when known, and home. */
export interface ResultWaysOut {
  readonly onHome: () => void;
  /** None while no saved payment of the order is known. */
  readonly onHistory?: (() => void) | null;
}

function WaysOut({ onHome, onHistory }: ResultWaysOut) {
  const { muted } = useFullWidth();
  return (
    <div className={`${styles.buttons} ${styles.pendingBottom}`}>
      {onHistory && (
        <ZarvoButton style={muted} onTap={onHistory}>
          {resultTexts.history}
        </ZarvoButton>
      )}
      <ZarvoButton style={muted} onTap={onHome}>
        {resultTexts.home}
      </ZarvoButton>
    </div>
  );
}

/** The dark loading view: an app bar, the white preloader and the way home. */
export function ResultLoadingView({ onHome }: { onHome: () => void }) {
  return (
    <DarkTheme className={styles.page}>
      <header className={styles.appBar} />
      <div className={styles.loading} aria-busy="true">
        <Preloader color="#ffffff" percent={1} />
      </div>
      <WaysOut onHome={onHome} />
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
 * The order is still being paid: no way to pay again from here, only the history and home. The
 * screen goes on reading the order and shows its outcome when it comes.
 */
export function PaymentPendingView(props: ResultWaysOut) {
  return (
    <DarkTheme className={styles.page}>
      <header className={styles.appBar} />
      <div className={styles.pending} role="status">
        <Preloader color="#ffffff" percent={1} aria-hidden />
        <h2 className={styles.pendingTitle}>{resultTexts.pending}</h2>
      </div>
      <WaysOut {...props} />
    </DarkTheme>
  );
}

/**
 * The order could not be read: what went wrong, and that the screen reads it again. No way to pay
 * again from here either: the payment may have gone through.
 */
export function ResultReadFailedView({ error, ...waysOut }: ResultWaysOut & { error: unknown }) {
  return (
    <DarkTheme className={styles.page}>
      <header className={styles.appBar} />
      <div className={styles.failedRead}>
        <FullScreenError error={error} />
        <p className={styles.checkingAgain} role="status">
          <span className={styles.statusUnknown}>{resultTexts.statusUnknown}</span>
          {resultTexts.checkingAgain}
        </p>
      </div>
      <WaysOut {...waysOut} />
    </DarkTheme>
  );
}
