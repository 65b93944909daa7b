import { type ComponentType, lazy, Suspense } from 'react';
import { Outlet, redirect, type RouteObject } from 'react-router';
import { FullScreenLoading } from '@/design/states/FullScreenLoading';
import { HomeShell } from '@/app/tabs/HomeShell';
import { ordersRoutes } from '@/orders/ordersRoutes';
import { paymentRoutes } from '@/payment/paymentRoutes';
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
const SignUpPage = page(() => import('./signUpRoutes'), 'SignUpRoute');
const SMSSignUpPage = page(() => import('./signUpRoutes'), 'SMSSignUpRoute');
const SMSConfirmationPage = page(() => import('./signUpRoutes'), 'SMSConfirmationRoute');
const EmailSignInPage = page(() => import('./signUpRoutes'), 'EmailSignInRoute');
const ResetPasswordPage = page(() => import('./signUpRoutes'), 'ResetPasswordRoute');
const FlashCallPage = page(() => import('./signUpRoutes'), 'FlashCallRoute');
const GreetingPage = page(() => import('@/loyalty/ui/onboarding/GreetingPage'), 'GreetingPage');
const OnboardingPage = page(() => import('@/loyalty/ui/onboarding/OnboardingPage'), 'OnboardingPage');
const NewsPage = page(() => import('@/loyalty/ui/onboarding/NewsPage'), 'NewsPage');
const AssistantsPage = page(() => import('./choiceRoutes'), 'AssistantsRoute');
const SelectAssistantPage = page(() => import('./choiceRoutes'), 'SelectAssistantRoute');
const SettingsSelectAssistantPage = page(() => import('./choiceRoutes'), 'SettingsSelectAssistantRoute');
const SelectRegionPage = page(() => import('./choiceRoutes'), 'SelectRegionRoute');
const orderPages = [...ordersRoutes(), ...paymentRoutes()].map((route) => ({
  ...route,
  Page: lazy(route.load),
}));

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
            { ...tab('/', 0, <MyPaymentsPage />), id: 'home' },
            { ...tab('/category_add', 0, pending('Добавить платёж')), id: 'category_add' },
            { ...tab('/meters', 1, <MetersPage />), id: 'meters' },
            { ...tab('/ziv_idaved', 2, <ZivIdavedPage />), id: 'ziv_idaved' },
            { ...tab('/contacts', 3, <ContactsPage />), id: 'contacts' },
            { ...tab('/settings', 4, <SettingsScreen />), id: 'settings' },
            { ...overShell('/settings/profile', <ProfilePage />), id: 'profile' },
            ...orderPages
              .filter((route) => route.overShell)
              .map(({ path, Page }) => overShell(path, <Page />)),
            overShell('/settings/change_pin', <ChangePinScreen />),
            overShell('/settings/select-assistant', <SettingsSelectAssistantPage />),
          ],
        },
        { path: '/greeting', element: <GreetingPage /> },
        { path: '/greeting/carousel', element: <OnboardingPage /> },
        { path: '/sign_up', loader: () => redirect('/sign_up/sign_in'), element: <SignUpPage /> },
        { path: '/sign_up/sign_in', element: <SignUpPage /> },
        { path: '/sign_up/sms', element: <SMSSignUpPage /> },
        { path: '/sign_up/sms/confirm', element: <SMSConfirmationPage /> },
        { path: '/sign_up/sign_in/phone/flash_call', element: <FlashCallPage /> },
        { path: '/sign_up/sign_in/email', element: <EmailSignInPage /> },
        { path: '/sign_up/sign_in/email/reset', element: <ResetPasswordPage /> },
        ...orderPages
          .filter((route) => !route.overShell)
          .map(({ path, Page }) => ({ path, element: <Page /> })),
        { path: '/news', element: <NewsPage /> },
        { path: '/payment_points', element: pending('Пункты оплаты') },
        { path: '/support', element: pending('Поддержка') },
        { path: '/assistants', element: <AssistantsPage /> },
        { path: '/select_region', element: <SelectRegionPage /> },
        { path: '/select-assistant', element: <SelectAssistantPage /> },
        { path: '/main_contacts', id: 'main_contacts', element: <ContactsPage /> },
        // A location no route handles ends on the saved-payments tab.
        { path: '*', loader: () => redirect('/') },
      ],
    },
  ];
}
