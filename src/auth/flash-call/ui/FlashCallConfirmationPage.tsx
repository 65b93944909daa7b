/*
 * Runs phone confirmation by a user-made call: it creates a flow object, feeds it events and draws
 * the screen its state asks for. State reaches the view through useSyncExternalStore, while
 * one-off reactions (sign-in succeeded, SMS fallback, failure alert) go to an async handler that
 * navigates, opens dialogs or calls the injected callbacks. That handler reads its dependencies
 * from a ref refreshed on each render, so new props or translations don't restart the flow. A
 * change of phone closes the flow and makes another, and work still pending checks whether its own
 * flow is closed before it navigates or adds events.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { sl } from '@/core/di/ServiceLocator';
import { AppProviders } from '@/core/providers/AppProviders';
import type { AuthData } from '@/auth/domain/AuthData';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { debugLog } from '@/core/logging/debugLog';
import { AppAssetPaths, assetUrl } from '@/design/assets/AssetNames';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { Preloader } from '@/design/states/Preloader';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import { FlashCallSL } from '../flashCallDependencies';
import type { FlashCallVerification } from '../domain/FlashCallVerification';
import type { FlashCallBloc } from '../state/FlashCallBloc';
import { FlashCallEvent, type FlashCallReaction, FlashCallState } from '../state/FlashCallState';
import {
  CallToPhoneCard,
  FlashCallActionButton,
  SmsFallbackButton,
  secondaryButtonStyle,
} from './FlashCallControls';
import { FlashCallFailureAlertCopy } from './FlashCallFailureAlertCopy';
import { flashCallTexts as t } from './texts';
import styles from './FlashCallConfirmationPage.module.css';

/** For the sign-in analytics: opened from the sign-up page, or by a link. */
export type FlashCallPageTag = 'newUser' | 'oldUser';

interface FlashCallSmsFallbackContext {
  readonly page: FlashCallPageTag;
  /** False once the page has gone: navigate nowhere then. */
  readonly isShown: () => boolean;
}

/**
 * Requests the SMS code for the phone and replaces the page by the SMS code page. Resolves when
 * that is done; a rejection is shown to the user on this page.
 */
export type FlashCallSmsFallback = (phone: string, context: FlashCallSmsFallbackContext) => Promise<void>;

/** What the page needs of `ApplySuccessAuthCommand`. */
export interface ApplySuccessAuth {
  call(data: AuthData): Promise<unknown>;
}

export interface FlashCallConfirmationPageProps {
  phone: string;
  page: FlashCallPageTag;
  applySuccessAuth: ApplySuccessAuth;
  onFallbackToSms: FlashCallSmsFallback;
  /** A new flow per page; from the service locator by default. Read once, when the page opens. */
  createBloc?: () => FlashCallBloc;
}

const blocFromLocator = () => sl.get(FlashCallSL.bloc);
/**
 * useSyncExternalStore needs a subscribe function that returns an unsubscribe function, so this
 * stands in until the flow exists.
 */
const noSubscription = () => () => {};

/** Confirms the phone by a call the user makes to the number the service hands out. */
export function FlashCallConfirmationPage({
  phone,
  page,
  applySuccessAuth,
  onFallbackToSms,
  createBloc = blocFromLocator,
}: FlashCallConfirmationPageProps) {
  // Null during the first render, because the flow is made in the effect and not while rendering.
  const [bloc, setBloc] = useState<FlashCallBloc | null>(null);
  const dialogs = useAtomValue(DialogProviders.dialogController);
  const errorHandler = useAtomValue(errorHandlerAtom);
  const l10n = useAtomValue(AppProviders.localizations);
  const launcher = useAtomValue(AppProviders.platform).urlLauncher;
  const navigate = useNavigate();
  const location = useLocation();
  // React Router gives the first location of a session the key "default", so there is no earlier
  // page of the app to return to.
  const canGoBack = location.key !== 'default';
  // Keeps the first createBloc: a caller passing a new inline function on each render doesn't
  // restart the flow.
  const makeBloc = useRef(createBloc);
  // These two guards are refs because they must change at once, between two reactions in the same
  // tick, and need no redraw.
  const smsFallbackRunning = useRef(false);
  const alertOpen = useRef(false);

  // The latest of everything the reactions use, so the flow is made once per page and phone.
  const live = useRef({
    dialogs,
    errorHandler,
    l10n,
    navigate,
    canGoBack,
    page,
    applySuccessAuth,
    onFallbackToSms,
  });
  live.current = {
    dialogs,
    errorHandler,
    l10n,
    navigate,
    canGoBack,
    page,
    applySuccessAuth,
    onFallbackToSms,
  };

  // Has no dependencies on purpose: it is listed in the effect below, so a new identity would
  // close the running flow and start another. Values that may change are read from live instead.
  const react = useCallback(async (flow: FlashCallBloc, reaction: FlashCallReaction) => {
    // Bound to the flow that sent the reaction, not to the component, so a reaction from the flow
    // of a previous phone also counts as gone.
    const shown = () => !flow.isClosed;
    const deps = live.current;
    switch (reaction.type) {
      case 'authSucceeded': {
        try {
          await deps.applySuccessAuth.call(reaction.authData);
        } catch (error) {
          debugLog('Flash-call sign-in was not applied', error);
        }
        // Reads live again because the await may have outlasted several renders; deps still holds
        // the values from before it. This step runs after a logged failure too.
        if (shown() && live.current.canGoBack) void live.current.navigate(-1);
        return;
      }
      case 'smsFallback': {
        // Drops a repeated request while one is running, so two quick taps ask for one SMS code.
        if (smsFallbackRunning.current || reaction.phone === '') return;
        smsFallbackRunning.current = true;
        try {
          await deps.onFallbackToSms(reaction.phone, { page: deps.page, isShown: shown });
        } catch (error) {
          if (shown()) {
            const current = live.current;
            // The error goes back into the flow as formatted text, and the language is the one
            // current now, not when the request began.
            flow.add(
              FlashCallEvent.smsFallbackFailed(
                current.l10n.formatError(current.errorHandler.getError(error)),
              ),
            );
          }
        } finally {
          // Released on failure as well, otherwise the user couldn't ask for the SMS code a second
          // time.
          smsFallbackRunning.current = false;
        }
        return;
      }
      case 'showFailureAlert': {
        // A failure that arrives while an alert is open is dropped whole: it adds no second alert
        // and no second cancelled event.
        if (alertOpen.current) return;
        alertOpen.current = true;
        const { title, body } = FlashCallFailureAlertCopy.alertTitleAndBody(reaction.failure);
        try {
          await deps.dialogs.alert(new DialogValue({ title: t.alertBack }), body, { title });
        } catch (error) {
          debugLog('Flash-call alert failed', error);
        } finally {
          alertOpen.current = false;
        }
        if (!shown()) return;
        // Sent only after the alert has closed, and also when showing it failed, so the flow isn't
        // left waiting for an answer.
        flow.add(FlashCallEvent.cancelled);
        if (reaction.leavePage && live.current.canGoBack) void live.current.navigate(-1);
        return;
      }
    }
  }, []);

  useEffect(() => {
    const flow = makeBloc.current();
    // Listening starts before the started event is added, so that no reaction to it is missed.
    const stopListening = flow.reactions.listen((reaction) => void react(flow, reaction));
    // Started on the next tick: a mount that is undone at once (React's development double mount)
    // then sends no request at all.
    const start = setTimeout(() => flow.add(FlashCallEvent.started(phone)), 0);
    setBloc(flow);
    // The timer is cleared first so that a flow about to be closed can't be started afterwards.
    return () => {
      clearTimeout(start);
      stopListening();
      void flow.close();
    };
  }, [phone, react]);

  // The snapshot must stay the same value between changes, since React compares it by identity to
  // decide on a redraw.
  const state = useSyncExternalStore(
    bloc ? (listener) => bloc.subscribe(listener) : noSubscription,
    () => bloc?.state ?? FlashCallState.initial,
  );

  return (
    <DarkTheme className={styles.page}>
      <header className={styles.bar}>
        <AutomaticBackButton canGoBack={canGoBack} onBack={() => void navigate(-1)} />
      </header>
      <main className={styles.body}>
        <FlashCallBody
          state={state}
          launcher={launcher}
          onSms={() => bloc?.add(FlashCallEvent.requestSmsFallback)}
          onRetry={() => bloc?.add(FlashCallEvent.retryRequested)}
        />
      </main>
    </DarkTheme>
  );
}

interface BodyProps {
  state: FlashCallState;
  /**
   * Derived from the button's own props, so the two types can't drift apart.
   */
  launcher: Parameters<typeof FlashCallActionButton>[0]['launcher'];
  onSms: () => void;
  onRetry: () => void;
}

function FlashCallBody({ state, launcher, onSms, onRetry }: BodyProps) {
  switch (state.type) {
    case 'initial':
    case 'requesting':
    case 'awaitingNavigation':
    // A failure keeps the spinner here; its text reaches the user through the showFailureAlert
    // reaction.
    case 'failure':
      return <Spinner />;
    case 'confirmed':
    case 'authenticating':
      return <Spinner caption={t.wait} />;
    case 'waitingForCall':
      return (
        <WaitingBody verification={state.verification} smsSeconds={30} launcher={launcher} onSms={onSms} />
      );
    // Same layout as waitingForCall with zero seconds, so the SMS button is offered at once. With
    // an unchanged verification the mounted button stays, and its change from 30 to 0 ends a
    // countdown still at, say, 18.
    case 'failedWaitingForCall':
      return (
        <WaitingBody verification={state.verification} smsSeconds={0} launcher={launcher} onSms={onSms} />
      );
    case 'expired':
      return (
        <div className={styles.expired}>
          <h1 className={styles.expiredTitle}>{t.expiredTitle}</h1>
          <ZarvoButton style={secondaryButtonStyle} height={56} onTap={onRetry}>
            {t.retry}
          </ZarvoButton>
        </div>
      );
  }
}

function Spinner({ caption }: { caption?: string }) {
  return (
    <div className={styles.centre}>
      <Preloader color="var(--color-white)" />
      {caption && <p className={styles.caption}>{caption}</p>}
    </div>
  );
}

/**
 * The SMS button is keyed by the verification id: a new verification mounts a fresh countdown even
 * when the seconds are 30 both times, which the button alone couldn't tell apart.
 */
function WaitingBody({
  verification,
  smsSeconds,
  launcher,
  onSms,
}: {
  verification: FlashCallVerification;
  smsSeconds: number;
  launcher: BodyProps['launcher'];
  onSms: () => void;
}) {
  return (
    <div className={styles.waiting}>
      <div className={styles.spaceAbove} />
      <div className={styles.illustration}>
        <img src={assetUrl(AppAssetPaths.flashCallBackground)} width={200} height={200} alt="" />
        <span
          className={styles.phoneIcon}
          style={{ maskImage: `url("${assetUrl(AppAssetPaths.flashCallPhone)}")` }}
          aria-hidden="true"
        />
      </div>
      <CallToPhoneCard number={verification.callPhone} />
      <div className={styles.spaceBelow} />
      <FlashCallActionButton number={verification.callPhone} label={t.callButton} launcher={launcher} />
      <SmsFallbackButton key={verification.id} initialSeconds={smsSeconds} onPress={onSms} />
    </div>
  );
}
