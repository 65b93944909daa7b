import type { HttpClient } from '@/core/http/HttpClient';
import { SL } from '@/core/di/configureDependencies';
import { type ServiceLocator, token } from '@/core/di/ServiceLocator';
import { FlashCallNetworkService } from './data/FlashCallNetworkService';
import {
  type FlashCallRepository,
  FlashCallRepositoryImpl,
  type OperationHeadersSource,
} from './data/FlashCallRepository';
import { FlashCallBloc } from './state/FlashCallBloc';
import {
  AuthWithFlashCallUseCase,
  PollFlashCallStatusUseCase,
  RequestFlashCallVerificationUseCase,
} from './state/FlashCallUseCases';

export const FlashCallSL = {
  networkService: token<FlashCallNetworkService>('FlashCallNetworkService'),
  repository: token<FlashCallRepository>('FlashCallRepository'),
  authUseCase: token<AuthWithFlashCallUseCase>('AuthWithFlashCallUseCase'),
  pollUseCase: token<PollFlashCallStatusUseCase>('PollFlashCallStatusUseCase'),
  requestUseCase: token<RequestFlashCallVerificationUseCase>('RequestFlashCallVerificationUseCase'),
  bloc: token<FlashCallBloc>('FlashCallBloc'),
};

export interface FlashCallDependencySources {
  /** Called once, when the repository is first built (after start-up has registered the HTTP client). */
  readonly operationHeaders: () => OperationHeadersSource;
}

/**
 * The flash-call entries of the locator. All are built on first request, because the HTTP client
 * they need joins the locator only at the end of start-up; the use cases and the bloc are new for
 * every page.
 */
export function configureFlashCallDependencies(
  sl: ServiceLocator,
  sources: FlashCallDependencySources,
): void {
  sl.registerLazySingleton(
    FlashCallSL.networkService,
    () => new FlashCallNetworkService(sl.get(SL.httpClient) as HttpClient),
  );
  sl.registerLazySingleton<FlashCallRepository>(
    FlashCallSL.repository,
    () => new FlashCallRepositoryImpl(sl.get(FlashCallSL.networkService), sources.operationHeaders()),
  );
  sl.registerFactory(
    FlashCallSL.authUseCase,
    () => new AuthWithFlashCallUseCase(sl.get(FlashCallSL.repository)),
  );
  sl.registerFactory(
    FlashCallSL.pollUseCase,
    () => new PollFlashCallStatusUseCase(sl.get(FlashCallSL.repository)),
  );
  sl.registerFactory(
    FlashCallSL.requestUseCase,
    () => new RequestFlashCallVerificationUseCase(sl.get(FlashCallSL.repository)),
  );
  sl.registerFactory(
    FlashCallSL.bloc,
    () =>
      new FlashCallBloc(
        sl.get(FlashCallSL.requestUseCase),
        sl.get(FlashCallSL.pollUseCase),
        sl.get(FlashCallSL.authUseCase),
      ),
  );
}
