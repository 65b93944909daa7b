import { type ReactNode, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { holdBack } from '@/core/navigation/systemBack';
import { useSystemBack } from '@/core/navigation/useSystemBack';
import type { GuardState } from '../domain/GuardState';
import type { GuardNotifier } from '../state/GuardNotifier';
import { BiometrySetupInner, FingerprintIcon, PinKeyboard, RestoreScreen } from './lockScreens';
import type { RestoreActions } from './RestoreScreen';
import { lockTexts } from './texts';
import { Preloader } from '@/design/states/Preloader';
import { ZarvoColors } from '@/design/theme/palette';
import styles from './Guard.module.css';

/** What hides the app while the lock's state or screen is still on its way: never a bare dark screen. */
const cover = (
  <div className={styles.cover}>
    <Preloader color={ZarvoColors.white} />
  </div>
);

/** How long the leaving lock screen fades out. */
const LOCK_SWITCH_MS = 250;

/** What the lock's screens use of its state holder. */
export type GuardView = Pick<GuardNotifier, 'state' | 'subscribe' | 'unlockWithPin' | 'unlockWithBiometrics'>;

export interface GuardProps<N extends GuardView = GuardNotifier> {
  notifier: N;
  /** Online, no maintenance and no fatal authentication error. */
  showLayer: boolean;
  isAuthenticated: boolean;
  canAuthenticateWithBiometrics: boolean;
  greeting: string;
  female: boolean;
  restore: RestoreActions;
  /** The PIN creation screen. */
  createPin: ReactNode;
  /** The one-time biometric set-up is due (it shows only while unlocked). */
  biometrySetupDue: boolean;
  runBiometrySetup: () => Promise<void>;
  /** The lock's own state is still loading for a signed-in user: the app stays covered meanwhile. */
  pending?: boolean;
  children?: ReactNode;
}

/** What a `Guard` takes besides the app it covers. */
export type GuardSetup = Omit<GuardProps<GuardView>, 'children'>;

type Covering = Exclude<GuardState['kind'], 'unlocked'>;

/**
 * The routed app with the lock layer above it. While the layer covers it, the app is inert and hidden
 * from assistive technology, so nothing under the lock can be reached.
 */
export function Guard({
  notifier,
  showLayer,
  isAuthenticated,
  canAuthenticateWithBiometrics,
  greeting,
  female,
  restore,
  createPin,
  biometrySetupDue,
  runBiometrySetup,
  pending = false,
  children,
}: GuardProps<GuardView>) {
  const state = useSyncExternalStore(
    (listener) => notifier.subscribe(listener),
    () => notifier.state,
  );
  const [isRestoring, setRestoring] = useState(false);
  // The screen that covers the app; it outlives an unlock by the switch time.
  const [shown, setShown] = useState<Covering | null>(state.kind === 'unlocked' ? null : state.kind);
  if (state.kind !== 'unlocked' && shown !== state.kind) setShown(state.kind);

  // A sign-out ends the restore; so does an unlock.
  useEffect(() => {
    if (!isAuthenticated || state.kind === 'unlocked') setRestoring(false);
  }, [isAuthenticated, state.kind]);

  // The leaving lock screen fades out while growing; the lock itself shows at once.
  useEffect(() => {
    if (state.kind !== 'unlocked' || shown === null) return;
    const timer = setTimeout(() => setShown(null), LOCK_SWITCH_MS);
    return () => clearTimeout(timer);
  }, [state.kind, shown]);

  const covering: Covering | null = state.kind === 'unlocked' ? shown : state.kind;
  const setupShown = state.kind === 'unlocked' && biometrySetupDue;
  // Without the layer (offline, maintenance) the app stays out of reach while locked all the same.
  const appHidden = pending || state.kind !== 'unlocked' || setupShown;
  // The lock is a gate, not a page: back neither opens it nor moves the app beneath.
  useSystemBack('cover', appHidden ? holdBack : null);

  let screen: ReactNode = null;
  if (covering === 'unassigned') {
    screen = createPin;
  } else if (covering === 'locked') {
    screen = isRestoring ? (
      <RestoreScreen
        actions={restore}
        // The PIN comes by SMS: the user types it on the pad; card digits alone never unlock.
        onSuccess={() => setRestoring(false)}
        onCancel={() => setRestoring(false)}
      />
    ) : (
      <PinKeyboard
        title={greeting}
        onComplete={(pin) => notifier.unlockWithPin(pin)}
        leftChild={lockTexts.forgotPin}
        onLeftPressed={() => setRestoring(true)}
        rightChild={canAuthenticateWithBiometrics ? <FingerprintIcon /> : undefined}
        rightLabel={lockTexts.fingerprint}
        onRightPressed={() => void notifier.unlockWithBiometrics()}
        female={female}
      />
    );
  }

  return (
    <div className={styles.guard}>
      <div className={styles.app} inert={appHidden} aria-hidden={appHidden || undefined}>
        {children}
      </div>
      {setupShown && (
        <div className={styles.setup}>
          <Suspense fallback={cover}>
            <BiometrySetupInner run={runBiometrySetup} />
          </Suspense>
        </div>
      )}
      {showLayer && pending && screen === null && (
        <div className={styles.layer} role="status" aria-label={lockTexts.lockRegion}>
          {cover}
        </div>
      )}
      {showLayer && screen !== null && (
        <div
          className={`${styles.layer} ${state.kind === 'unlocked' ? styles.leaving : ''}`}
          role="dialog"
          aria-modal="true"
          aria-label={lockTexts.lockRegion}
          inert={state.kind === 'unlocked'}
          data-testid="lock-layer"
        >
          {/* While its screen's chunk loads, the lock still hides the app. */}
          <Suspense fallback={cover}>{screen}</Suspense>
        </div>
      )}
    </div>
  );
}
