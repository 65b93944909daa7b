import type { User } from '@/auth/domain/User';
import { UserProviders } from '@/auth/state/UserProviders';
import { analyticsProvider } from '@/core/analytics/AnalyticsProviders';
import type { AnalyticsEvent } from '@/core/analytics/AnalyticsEvent';
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { type Atom, atom } from '@/core/providers/atoms';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import type { Service } from '../../domain/Service';
import { ServicesProviders } from '../ServicesProviders';

/**
 * A dispatch command: it reads what its one event needs from the providers of the moment, each
 * time it runs, and hands the event to the dispatcher of that moment. A failed read fails the run
 * before anything is dispatched.
 */
export abstract class AnalyticsCommand<P> extends AsyncCommand<P, void> {
  constructor(
    protected readonly ref: ProviderRef,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected signedInUser(): User | null {
    return this.ref.get(UserProviders.user);
  }

  protected service(serviceId: number): Promise<Service> {
    return this.ref.get(ServicesProviders.service(serviceId));
  }

  protected dispatch(event: AnalyticsEvent): void {
    this.ref.get(analyticsProvider).dispatch(event);
  }
}

/** The provider of a dispatch command, built over the container and the shared error handler. */
export function analyticsCommandProvider<C>(
  label: string,
  create: (ref: ProviderRef, errorHandler: ErrorHandler) => C,
): Atom<C> {
  const provider = atom((get) => create(get(providerRefAtom), get(errorHandlerAtom)));
  provider.debugLabel = label;
  return provider;
}
