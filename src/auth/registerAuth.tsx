/*
 * Plugs authentication into the app: it hands the session to the shared container and adds the
 * routes for settings, profile, PIN change and signing in. The pages are lazy, so registering them
 * loads none of their code. The flash-call page differs from the rest, as its loader also
 * configures services in the locator before it yields the component.
 */
import { lazyComponent } from '@/core/navigation/lazyComponent';
import { RoutePaths } from '@/core/navigation/routePaths';
import type { AppRegistry } from '@/core/registry/AppRegistry';
import { SessionProviders } from '@/core/session/SessionProviders';
import { SL } from '@/core/di/configureDependencies';
import type { ServiceLocator } from '@/core/di/ServiceLocator';
import { authSession } from './state/AuthProviders';

/**
 * The second argument is the export to take from the loaded module, so renaming that export means
 * changing the string as well.
 */
const SettingsPage = lazyComponent(() => import('./ui/SettingsPage'), 'SettingsPage');
const ChangePinPage = lazyComponent(() => import('./lock/ui/ChangePinPage'), 'ChangePinPage');
const ProfilePage = lazyComponent(() => import('./ui/profile'), 'ProfilePage');
/**
 * The sign-up pages from here on import the same module and differ only in the export they pick.
 */
const SignUpPage = lazyComponent(() => import('./ui/signup/SignUpRoutes'), 'SignUpRoute');
const SMSSignUpPage = lazyComponent(() => import('./ui/signup/SignUpRoutes'), 'SMSSignUpRoute');
const SMSConfirmationPage = lazyComponent(() => import('./ui/signup/SignUpRoutes'), 'SMSConfirmationRoute');
const EmailSignInPage = lazyComponent(() => import('./ui/signup/SignUpRoutes'), 'EmailSignInRoute');
const ResetPasswordPage = lazyComponent(() => import('./ui/signup/SignUpRoutes'), 'ResetPasswordRoute');

/** The flash-call page; the flash-call module joins the locator as the page loads, off the first screen. */
function flashCallPage(locator: ServiceLocator) {
  // The locator is passed in by closure, since the loader runs later than the registration that
  // creates this page.
  return lazyComponent(async () => {
    // The four modules are fetched in parallel; if one fails, the whole load fails and nothing is
    // configured.
    const [{ configureFlashCallDependencies }, routes, { OperationsNetworkProvider }, cipher] =
      await Promise.all([
        import('./flash-call/flashCallDependencies'),
        import('./ui/signup/SignUpRoutes'),
        import('./data/OperationsNetworkProvider'),
        import('./data/operationCipher'),
      ]);
    const { OPERATION_ID_HEADER, OPERATION_VALUE_HEADER, operationKeyFor, operationSecretCode } = cipher;
    // This has to happen before the routes are returned, so that the page finds its dependencies
    // in the locator when it first draws.
    configureFlashCallDependencies(locator, {
      operationHeaders: () => {
        // The HTTP client and the config are looked up when operationHeaders is called, not while
        // the page loads.
        const operations = new OperationsNetworkProvider(locator.get(SL.httpClient));
        const key = operationKeyFor(locator.get(SL.appConfig).flavor);
        // Each call of this inner function creates a new operation and computes a code from it, so
        // the id and the value in one set of headers belong together.
        return async () => {
          const operation = await operations.createOperation();
          return {
            [OPERATION_ID_HEADER]: operation.id,
            [OPERATION_VALUE_HEADER]: await operationSecretCode(operation, key),
          };
        };
      },
    });
    return routes;
  }, 'FlashCallRoute');
}

/** The session the shared services read, and the settings, sign-up and flash-call pages. */
export function registerAuth(registry: AppRegistry): void {
  const { locator, container } = registry;
  container.set(SessionProviders.session, authSession);
  // Built inside the registration because it needs this registry's locator, unlike the
  // module-level pages above.
  const FlashCallPage = flashCallPage(locator);
  registry.addRoutes([
    { path: RoutePaths.settings, id: 'settings', place: 'tab', element: <SettingsPage /> },
    { path: RoutePaths.profile, id: 'profile', place: 'overShell', element: <ProfilePage /> },
    { path: RoutePaths.changePin, place: 'overShell', element: <ChangePinPage /> },
    { path: RoutePaths.signUp, place: 'page', element: <SignUpPage />, redirectTo: RoutePaths.signIn },
    { path: RoutePaths.signIn, place: 'page', element: <SignUpPage /> },
    { path: RoutePaths.sms, place: 'page', element: <SMSSignUpPage /> },
    { path: RoutePaths.smsConfirmation, place: 'page', element: <SMSConfirmationPage /> },
    { path: RoutePaths.flashCall, place: 'page', element: <FlashCallPage /> },
    { path: RoutePaths.email, place: 'page', element: <EmailSignInPage /> },
    { path: RoutePaths.resetPassword, place: 'page', element: <ResetPasswordPage /> },
  ]);
}
