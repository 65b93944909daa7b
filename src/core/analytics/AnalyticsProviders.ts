/*
 * Builds the analytics dispatcher for the current package version and user, and offers the
 * commands through which the app sends events to it. A command holds only the ProviderRef and
 * looks the dispatcher up on each run, so a rebuild reaches commands that already exist. The
 * dispatcher passes the event to its adapters, which convert and report it on their own.
 * AnalyticsManager stands apart from this path and calls AppMetrica directly.
 */
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import { type Atom, atom } from '@/core/providers/atoms';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import { SessionProviders } from '@/core/session/SessionProviders';
import { AnalyticsDispatcher } from './AnalyticsDispatcher';
import { AppMetricaAdapter } from './AppMetricaAdapter';
import { analyticsUserAtom } from './analyticsUser';
import { FirebaseAnalyticsAdapter } from './FirebaseAnalyticsAdapter';
import { LogAdapter } from './LogAdapter';
import {
  type AnalyticsEvent,
  AuthenticationAttempted,
  ClickAddPaymentEvent,
  ClickEducationEvent,
  ClickKvartplataEvent,
  ClickMetersSendEvent,
  ClickPaymentEvent,
  ClickQrEvent,
  ClickQrPhotoEvent,
  ClickSearchEvent,
  ClickTransportCardEvent,
  StartSessionEvent,
  ViewPaymentEvent,
  ViewSuccessfulPaymentEvent,
} from './AnalyticsEvent';

/** The dispatcher last built in a container, released when the next one takes over. */
const latestDispatcher = atom(() => ({ current: null as AnalyticsDispatcher | null }));
// Marks the holder as internal, so that developer tools can leave it out of their list of atoms.
latestDispatcher.debugPrivate = true;

/**
 * The current dispatcher; commands read it each time they run and never keep it. It is built afresh,
 * with fresh adapters, after the package information or the signed-in user has changed; the old
 * adapters are released then and take no further event.
 */
export const analyticsProvider: Atom<AnalyticsDispatcher> = atom((get) => {
  // Reading through get makes the whole package record a dependency, so a new record builds a new
  // dispatcher even when its version is the same.
  const version = get(AppProviders.packageInfo).version;
  const user = get(analyticsUserAtom);
  const platform = get(AppProviders.platform);
  // The config is read without get and is therefore no dependency: the mode counts as it stands
  // when the dispatcher is built.
  const { isTestMode } = AppProviders.config;
  const privacy = { keepPersonalData: isTestMode };
  // The order here is the order in which each event is handed on, so in test mode the log adapter
  // comes before both services.
  const dispatcher = new AnalyticsDispatcher([
    ...(isTestMode ? [new LogAdapter()] : []),
    new FirebaseAnalyticsAdapter(platform.firebaseAnalytics, version, privacy),
    new AppMetricaAdapter(platform.appMetrica, version, user, privacy),
  ]);
  // The holder is one object that is changed in place. Writing to its field is no atom change, so
  // this atom can record its own result without triggering itself again.
  const latest = get(latestDispatcher);
  // On the first build there is nothing to release. Later, events that the old Firebase adapter
  // still keeps while its version is being set are dropped here and are not carried over to the
  // new one.
  latest.current?.release();
  latest.current = dispatcher;
  return dispatcher;
});
analyticsProvider.debugLabel = 'analyticsProvider';

/** Hands one event to the dispatcher of the moment. */
export class DispatchAnalyticEventCommand extends AsyncCommand<AnalyticsEvent, void> {
  constructor(
    private readonly ref: ProviderRef,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected async execute(event: AnalyticsEvent): Promise<void> {
    // Completes as soon as the adapters have taken the event; a service that fails later does not
    // show in this command's result.
    this.ref.get(analyticsProvider).dispatch(event);
  }
}

/** A command without parameter that dispatches one event of a fixed kind. */
export class DispatchFixedEventCommand extends AsyncCommand<void, void> {
  /**
   * Takes a function instead of a finished event, so that each run dispatches a new object.
   */
  constructor(
    private readonly ref: ProviderRef,
    errorHandler: ErrorHandler,
    private readonly event: () => AnalyticsEvent,
  ) {
    super(errorHandler);
  }

  protected async execute(): Promise<void> {
    this.ref.get(analyticsProvider).dispatch(this.event());
  }
}

/**
 * Makes the atom for one fixed event. The command depends on the ref and the error handler but not
 * on analyticsProvider, so a change of user leaves the same command in place.
 */
const fixedEventCommand = (label: string, event: () => AnalyticsEvent) => {
  const provider = atom(
    (get) => new DispatchFixedEventCommand(get(providerRefAtom), get(errorHandlerAtom), event),
  );
  provider.debugLabel = label;
  return provider;
};

export const dispatchAnalyticEventCommandProvider = atom(
  (get) => new DispatchAnalyticEventCommand(get(providerRefAtom), get(errorHandlerAtom)),
);
dispatchAnalyticEventCommandProvider.debugLabel = 'dispatchAnalyticEventCommandProvider';

/**
 * The label repeats the export's name by hand, here and in the calls below; after a rename both
 * have to be changed.
 */
export const dispatchViewSuccessfulPaymentEventCommandProvider = fixedEventCommand(
  'dispatchViewSuccessfulPaymentEventCommandProvider',
  () => new ViewSuccessfulPaymentEvent(),
);
export const dispatchViewPaymentEventCommandProvider = fixedEventCommand(
  'dispatchViewPaymentEventCommandProvider',
  () => new ViewPaymentEvent(),
);
export const dispatchClickQrCommandProvider = fixedEventCommand(
  'dispatchClickQrCommandProvider',
  () => new ClickQrEvent(),
);
export const dispatchClickQrPhotoCommandProvider = fixedEventCommand(
  'dispatchClickQrPhotoCommandProvider',
  () => new ClickQrPhotoEvent(),
);
export const dispatchClickAddPaymentCommandProvider = fixedEventCommand(
  'dispatchClickAddPaymentCommandProvider',
  () => new ClickAddPaymentEvent(),
);
export const dispatchClickSearchCommandProvider = fixedEventCommand(
  'dispatchClickSearchCommandProvider',
  () => new ClickSearchEvent(),
);
export const dispatchClickTransportCardCommandProvider = fixedEventCommand(
  'dispatchClickTransportCardCommandProvider',
  () => new ClickTransportCardEvent(),
);
export const dispatchClickEducationCommandProvider = fixedEventCommand(
  'dispatchClickEducationCommandProvider',
  () => new ClickEducationEvent(),
);
export const dispatchClickKvartplataCommandProvider = fixedEventCommand(
  'dispatchClickKvartplataCommandProvider',
  () => new ClickKvartplataEvent(),
);
export const dispatchClickMetersSendEventCommandProvider = fixedEventCommand(
  'dispatchClickMetersSendEventCommandProvider',
  () => new ClickMetersSendEvent(),
);

/** One sign-in attempt; `login` is part of the record but never reaches the event. */
export interface DispatchAuthenticationAttemptedParams {
  /** "email", "phone" or "social". */
  readonly via: string;
  readonly isSucceed: boolean;
  readonly wasRegistered: boolean;
  readonly login: string | null;
  /** "newUser" or "oldUser". */
  readonly page: string;
  /** "VK" or "OK" for the social sign-ins. */
  readonly source: string | null;
}

export class DispatchAuthenticationAttemptedCommand extends AsyncCommand<
  DispatchAuthenticationAttemptedParams,
  void
> {
  constructor(
    private readonly ref: ProviderRef,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected async execute(params: DispatchAuthenticationAttemptedParams): Promise<void> {
    // The event takes its values by position. The two booleans stand side by side, so swapping
    // them would still compile and report a failed sign-in of a known user as a successful one of
    // an unknown user.
    this.ref
      .get(analyticsProvider)
      .dispatch(
        new AuthenticationAttempted(
          params.via,
          params.isSucceed,
          params.wasRegistered,
          params.page,
          params.source,
        ),
      );
  }
}

export const dispatchAuthenticationAttemptedCommandProvider = atom(
  (get) => new DispatchAuthenticationAttemptedCommand(get(providerRefAtom), get(errorHandlerAtom)),
);
dispatchAuthenticationAttemptedCommandProvider.debugLabel =
  'dispatchDispatchAuthenticationAttemptedCommandProvider';

export interface DispatchClickPaymentEventParams {
  /** Kopecks. */
  readonly amount: number;
  readonly service: string;
  readonly category: string;
  /** Kopecks. */
  readonly commission: number;
  readonly payment: string;
}

export class DispatchClickPaymentEvent extends AsyncCommand<DispatchClickPaymentEventParams, void> {
  constructor(
    private readonly ref: ProviderRef,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected async execute(params: DispatchClickPaymentEventParams): Promise<void> {
    // Amount and commission are both plain numbers passed by position, and the params interface
    // lists them in another order, so a swap would go unnoticed by the compiler. Both stay in
    // kopecks here: 150000 stands for 1500 roubles and is converted only later.
    this.ref
      .get(analyticsProvider)
      .dispatch(
        new ClickPaymentEvent(
          params.amount,
          params.commission,
          params.service,
          params.category,
          params.payment,
        ),
      );
  }
}

export const dispatchClickPaymentEventCommandProvider = atom(
  (get) => new DispatchClickPaymentEvent(get(providerRefAtom), get(errorHandlerAtom)),
);
dispatchClickPaymentEventCommandProvider.debugLabel = 'dispatchClickPaymentEventCommandProvider';

/** Reports the start of the app once per run. */
export class DispatchStartSessionCommand {
  /**
   * Lives in this instance, which the provider below keeps for its container; another container
   * would report a start of its own.
   */
  private started = false;

  constructor(private readonly ref: ProviderRef) {
    // Bound so that the method can be handed over as a bare callback without losing its instance.
    this.execute = this.execute.bind(this);
  }

  /**
   * True once the start has been dispatched, not once a service has received it.
   */
  get state(): boolean {
    return this.started;
  }

  execute(): void {
    if (this.started) return;
    // Any kind other than "authenticated" counts as not authorized, "uninitialized" included.
    // Since there is only one report, a call made before the session is restored fixes false for
    // the whole run.
    const authorized = this.ref.get(SessionProviders.state).kind === 'authenticated';
    this.ref.get(analyticsProvider).dispatch(new StartSessionEvent(authorized));
    // Set last: if reading the session or dispatching throws, the flag stays false and a later
    // call tries again.
    this.started = true;
  }
}

export const dispatchStartSessionCommandProvider = atom(
  (get) => new DispatchStartSessionCommand(get(providerRefAtom)),
);
dispatchStartSessionCommandProvider.debugLabel = 'dispatchStartSessionCommandProvider';

/** Reports a few dotted event names straight to AppMetrica, with nothing added. */
export class AnalyticsManager {
  constructor(
    private readonly report: (name: string, parameters?: Readonly<Record<string, unknown>>) => Promise<void>,
  ) {}

  /**
   * The returned promise is the report's own, so a failure reaches the caller, unlike in the
   * AppMetrica adapter, which logs and drops it.
   */
  reportEvent(name: string, parameters?: Readonly<Record<string, unknown>>): Promise<void> {
    return this.report(name, parameters);
  }
}

/**
 * Depends on the platform alone, so a change of user or version does not replace the manager, and
 * its events carry neither of them.
 */
const analyticsManager = atom((get) => {
  const appMetrica = get(AppProviders.platform).appMetrica;
  // Wrapped in a function so that reportEvent is called on the AppMetrica object and keeps its
  // this.
  return new AnalyticsManager((name, parameters) => appMetrica.reportEvent(name, parameters));
});
analyticsManager.debugLabel = 'AnalyticsProviders.analyticsManager';

export const AnalyticsProviders = { analyticsManager };
