import { type ReactNode, Suspense } from 'react';
import { fillAuthSlots } from '@/auth/state/AuthSlots';
import { lazyComponent } from '@/core/navigation/lazyComponent';
import { RoutePaths } from '@/core/navigation/routePaths';
import type { AppRegistry } from '@/core/registry/AppRegistry';
import { OnboardingProviders } from './state/OnboardingProviders';
import { LazyAssistantWidget } from './ui/assistants/lazyAssistantWidget';

const ContactsPage = lazyComponent(() => import('./ui/ContactsPage'), 'ContactsPage');
const GreetingPage = lazyComponent(() => import('./ui/onboarding/GreetingPage'), 'GreetingPage');
const OnboardingPage = lazyComponent(() => import('./ui/onboarding/OnboardingPage'), 'OnboardingPage');
const NewsPage = lazyComponent(() => import('./ui/onboarding/NewsPage'), 'NewsPage');
const AssistantsRoute = lazyComponent(() => import('./ui/assistants/AssistantRoutes'), 'AssistantsRoute');
const SelectAssistantRoute = lazyComponent(
  () => import('./ui/assistants/AssistantRoutes'),
  'SelectAssistantRoute',
);
const SettingsSelectAssistantRoute = lazyComponent(
  () => import('./ui/assistants/AssistantRoutes'),
  'SettingsSelectAssistantRoute',
);
const AssistantReactionWidget = lazyComponent(
  () => import('./ui/assistants/AssistantReactionWidget'),
  'AssistantReactionWidget',
);

// The mascots come with their own chunk; the page around them does not wait for it.
function SignUpMascot({ size }: { readonly size: number }) {
  return (
    <Suspense fallback={null}>
      <LazyAssistantWidget event="welcomeScreen" ignoreGate width={size} height={size} />
    </Suspense>
  );
}

function DeletionFrame({ children }: { readonly children: ReactNode }) {
  return (
    <Suspense fallback={children}>
      <AssistantReactionWidget event="deletion">{children}</AssistantReactionWidget>
    </Suspense>
  );
}

/** The contacts tab, the first meeting, the assistant choice, and the mascot the sign-up pages show. */
export function registerLoyalty(registry: AppRegistry): void {
  fillAuthSlots(registry.container, { onboarding: OnboardingProviders, SignUpMascot, DeletionFrame });
  registry.addRoutes([
    { path: RoutePaths.contacts, id: 'contacts', place: 'tab', element: <ContactsPage /> },
    {
      path: RoutePaths.settingsSelectAssistant,
      place: 'overShell',
      element: <SettingsSelectAssistantRoute />,
    },
    { path: RoutePaths.greeting, place: 'page', element: <GreetingPage /> },
    { path: RoutePaths.onboarding, place: 'page', element: <OnboardingPage /> },
    { path: RoutePaths.news, place: 'page', element: <NewsPage /> },
    { path: RoutePaths.assistants, place: 'page', element: <AssistantsRoute /> },
    { path: RoutePaths.selectAssistant, place: 'page', element: <SelectAssistantRoute /> },
    { path: RoutePaths.mainContacts, id: 'main_contacts', place: 'page', element: <ContactsPage /> },
  ]);
}
