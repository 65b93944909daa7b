import { useAtomValue } from 'jotai';
import { useNavigate } from 'react-router';
import { UserProviders } from '@/auth/state/UserProviders';
import { SelectRegionPage } from '@/catalogue/ui/region/SelectRegionPage';
import { AssistantsPage } from '@/loyalty/ui/assistants/AssistantsPage';
import { SelectAssistantPage } from '@/loyalty/ui/assistants/SelectAssistantPage';
import { RoutePaths } from '@/core/navigation/routePaths';

// The choice pages save through the user's profile; the new record moves the redirect target on.

function useSaveToProfile() {
  const update = useAtomValue(UserProviders.updateUserCommand);
  return (params: { assistantId?: number; regionId?: number; cityId?: number }) => update.call(params);
}

export function AssistantsRoute() {
  return <AssistantsPage saveChoice={useSaveToProfile()} />;
}

export function SelectAssistantRoute() {
  return <SelectAssistantPage saveChoice={useSaveToProfile()} />;
}

export function SettingsSelectAssistantRoute() {
  const navigate = useNavigate();
  return (
    <SelectAssistantPage saveChoice={useSaveToProfile()} onSaved={() => navigate(RoutePaths.settings)} />
  );
}

export function SelectRegionRoute() {
  return <SelectRegionPage mode="saveResult" saveChoice={useSaveToProfile()} />;
}
