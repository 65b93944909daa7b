import { useAtomValue } from '@/core/providers/atoms';
import { UserProviders } from '@/auth/state/UserProviders';
import { SelectRegionPage } from './SelectRegionPage';

/** The region choice of the redirect chain: it saves through the user's profile, which moves the chain on. */
export function SelectRegionRoute() {
  const update = useAtomValue(UserProviders.updateUserCommand);
  return <SelectRegionPage mode="saveResult" saveChoice={(params) => update.call(params)} />;
}
