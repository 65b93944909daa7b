/*
 * Opens the master-call form as a housing page, for a new call or an existing one, and closes it
 * by popping its route.
 */
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { MasterCall } from '../../domain/Applications';
import { pushHousingPage } from '../housingDialogs';
import { formTexts } from '../form/texts';

export interface MasterCallFormArguments {
  readonly legalEntityId: number;
  readonly isActive: boolean;
  /**
   * Left out for a new call; the page is then titled with the general text instead of the call's
   * own title.
   */
  readonly call?: MasterCall;
  readonly onUpdated?: (call: MasterCall) => void;
}

/** The form over the tab bar, its code fetched with its first opening. */
export async function openMasterCallForm(ref: ProviderRef, args: MasterCallFormArguments): Promise<void> {
  const { MasterCallScreen } = await import('../form/MasterCallScreen');
  await pushHousingPage<void>(ref, args.call?.title ?? formTexts.newMasterCall, (route) => (
    <MasterCallScreen {...args} onClose={() => route.pop()} />
  ));
}
