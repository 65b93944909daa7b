import { type ComponentType, lazy, Suspense } from 'react';
import { Outlet, redirect, type RouteObject } from 'react-router';
import { FullScreenLoading } from '@/design/states/FullScreenLoading';
import { HomeShell } from '@/app/tabs/HomeShell';
import { RoutePaths } from '@/core/navigation/routePaths';
import { PendingPage } from './PendingPage';
import type { RedirectTarget } from './redirectRules';
import { RouteError } from './RouteError';

// Every page is its own chunk, so the first screen loads only what it shows.
function page<M, K extends keyof M>(load: () => Promise<M>, name: K): ComponentType {
  return lazy(async () => ({ default: (await load())[name] as ComponentType }));
}

const MyPaymentsPage = page(() => import('@/favorites/ui/MyPaymentsPage'), 'MyPaymentsPage');
const MetersPage = page(() => import('@/meters/ui/MetersPage'), 'MetersPage');
const ZivIdavedPage = page(() => import('@/housing/ui/ZivIdavedPage'), 'ZivIdavedPage');
const ContactsPage = page(() => import('@/loyalty/ui/ContactsPage'), 'ContactsPage');
const SettingsScreen = page(() => import('@/auth/ui/SettingsScreen'), 'SettingsScreen');
const ChangePinScreen = page(() => import('@/auth/lock/ui/ChangePinScreen'), 'ChangePinScreen');
const ProfilePage = page(() => import('@/auth/ui/profile'), 'ProfilePage');
const SignUpPage = page(() => import('@/auth/ui/signup/SignUpRoutes'), 'SignUpRoute');
const SMSSignUpPage = page(() => import('@/auth/ui/signup/SignUpRoutes'), 'SMSSignUpRoute');
const SMSConfirmationPage = page(() => import('@/auth/ui/signup/SignUpRoutes'), 'SMSConfirmationRoute');
const EmailSignInPage = page(() => import('@/auth/ui/signup/SignUpRoutes'), 'EmailSignInRoute');
const ResetPasswordPage = page(() => import('@/auth/ui/signup/SignUpRoutes'), 'ResetPasswordRoute');
const FlashCallPage = page(() => import('@/auth/ui/signup/SignUpRoutes'), 'FlashCallRoute');
const GreetingPage = page(() => import('@/loyalty/ui/onboarding/GreetingPage'), 'GreetingPage');
const OnboardingPage = page(() => import('@/loyalty/ui/onboarding/OnboardingPage'), 'OnboardingPage');
const NewsPage = page(() => import('@/loyalty/ui/onboarding/NewsPage'), 'NewsPage');
const AssistantsPage = page(() => import('@/loyalty/ui/assistants/AssistantRoutes'), 'AssistantsRoute');
const SelectAssistantPage = page(() => import('@/loyalty/ui/assistants/AssistantRoutes'), 'SelectAssistantRoute');
const SettingsSelectAssistantPage = page(() => import('@/loyalty/ui/assistants/AssistantRoutes'), 'SettingsSelectAssistantRoute');
const SelectRegionPage = page(() => import('@/loyalty/ui/assistants/AssistantRoutes'), 'SelectRegionRoute');

/** Where a route of the home shell is drawn: inside its tab, or over the whole shell. */
export interface ShellRouteHandle {
  readonly branch: number;
  readonly layer?: 'root';
}

// Screens of subsystems that are not built yet; each later replaces its line.
const pending = (title: string) => <PendingPage title={title} />;

function Frame() {
  return (
    <Suspense fallback={<FullScreenLoading />}>
      <Outlet />
    </Suspense>
  );
}

/** The route table; the tab routes send the user to `target` while it is set. */
export function buildRoutes(target: RedirectTarget | null): RouteObject[] {
  const toTarget = target === null ? undefined : () => redirect(target);
  const tab = (path: string, branch: number, element: RouteObject['element']): RouteObject => ({
    path,
    loader: toTarget,
    element,
    handle: { branch } satisfies ShellRouteHandle,
  });
  const overShell = (path: string, element: RouteObject['element']): RouteObject => ({
    path,
    element,
    handle: { branch: 4, layer: 'root' } satisfies ShellRouteHandle,
  });
  return [
    {
      id: 'root',
      element: <Frame />,
      errorElement: <RouteError />,
      hydrateFallbackElement: null,
      children: [
        {
          id: 'shell',
          element: (
            <HomeShell
              roots={[
                <MyPaymentsPage key="0" />,
                <MetersPage key="1" />,
                <ZivIdavedPage key="2" />,
                <ContactsPage key="3" />,
                <SettingsScreen key="4" />,
              ]}
            />
          ),
          children: [
            { ...tab(RoutePaths.home, 0, <MyPaymentsPage />), id: 'home' },
            { ...tab(RoutePaths.categoryAdd, 0, pending('Добавить платёж')), id: 'category_add' },
            { ...tab(RoutePaths.meters, 1, <MetersPage />), id: 'meters' },
            { ...tab(RoutePaths.zivIdaved, 2, <ZivIdavedPage />), id: 'ziv_idaved' },
            { ...tab(RoutePaths.contacts, 3, <ContactsPage />), id: 'contacts' },
            { ...tab(RoutePaths.settings, 4, <SettingsScreen />), id: 'settings' },
            { ...overShell(RoutePaths.profile, <ProfilePage />), id: 'profile' },
            overShell(RoutePaths.creditCards, pending('Мои карты')),
            overShell(RoutePaths.changePin, <ChangePinScreen />),
            overShell(RoutePaths.settingsSelectAssistant, <SettingsSelectAssistantPage />),
          ],
        },
        { path: RoutePaths.greeting, element: <GreetingPage /> },
        { path: RoutePaths.onboarding, element: <OnboardingPage /> },
        { path: RoutePaths.signUp, loader: () => redirect(RoutePaths.signIn), element: <SignUpPage /> },
        { path: RoutePaths.signIn, element: <SignUpPage /> },
        { path: RoutePaths.sms, element: <SMSSignUpPage /> },
        { path: RoutePaths.smsConfirmation, element: <SMSConfirmationPage /> },
        { path: RoutePaths.flashCall, element: <FlashCallPage /> },
        { path: RoutePaths.email, element: <EmailSignInPage /> },
        { path: RoutePaths.resetPassword, element: <ResetPasswordPage /> },
        { path: RoutePaths.news, element: <NewsPage /> },
        { path: RoutePaths.paymentPoints, element: pending('Пункты оплаты') },
        { path: RoutePaths.support, element: pending('Поддержка') },
        { path: RoutePaths.assistants, element: <AssistantsPage /> },
        { path: RoutePaths.selectRegion, element: <SelectRegionPage /> },
        { path: RoutePaths.selectAssistant, element: <SelectAssistantPage /> },
        { path: RoutePaths.mainContacts, id: 'main_contacts', element: <ContactsPage /> },
        // A location no route handles ends on the saved-payments tab.
        { path: '*', loader: () => redirect(RoutePaths.home) },
      ],
    },
  ];
}
