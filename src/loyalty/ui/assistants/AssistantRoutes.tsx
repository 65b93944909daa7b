/*
 * Binds the mascot pages to the user's profile: each route passes its page a save function that
 * forwards the chosen id to the user update command and returns that call's result.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useNavigate } from 'react-router';
import { UserProviders } from '@/auth/state/UserProviders';
import { RoutePaths } from '@/core/navigation/routePaths';
import { AssistantsPage } from './AssistantsPage';
import { SelectAssistantPage } from './SelectAssistantPage';

// The assistant choice saves through the user's profile; the new record moves the redirect target on.

function useSaveToProfile() {
  const update = useAtomValue(UserProviders.updateUserCommand);
  return (params: { assistantId?: number }) => update.call(params);
}

export function AssistantsRoute() {
  return <AssistantsPage saveChoice={useSaveToProfile()} />;
}

export function SelectAssistantRoute() {
  return <SelectAssistantPage saveChoice={useSaveToProfile()} />;
}

/**
 * The picker opened from settings has an explicit way out: after a successful save it navigates
 * back there.
 */
export function SettingsSelectAssistantRoute() {
  const navigate = useNavigate();
  return (
    <SelectAssistantPage saveChoice={useSaveToProfile()} onSaved={() => navigate(RoutePaths.settings)} />
  );
}
