/*
 * Opens the form and the preview of a master call as housing pages. Both load their screen by a
 * dynamic import, then push it with the arguments spread into its props and a closing callback
 * that pops the route.
 */
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { MasterCall } from '../../domain/Applications';
import { pushHousingPage } from '../housingDialogs';
import { formTexts } from '../form/texts';
import { housingTexts } from '../texts';

export interface MasterCallFormArguments {
  readonly legalEntityId: number;
  readonly isActive: boolean;
  /**
   * Its title heads the page; without a call the title for a new one is used.
   */
  readonly call?: MasterCall;
  /**
   * The preview passes its state setter here, to show the call as saved.
   */
  readonly onUpdated?: (call: MasterCall) => void;
}

/** The form over the tab bar, its code fetched with its first opening. */
export async function openMasterCallForm(ref: ProviderRef, args: MasterCallFormArguments): Promise<void> {
  const { MasterCallScreen } = await import('../form/MasterCallScreen');
  await pushHousingPage<void>(ref, args.call?.title ?? formTexts.newMasterCall, (route) => (
    <MasterCallScreen {...args} onClose={() => route.pop()} />
  ));
}

export interface MasterCallPreviewArguments {
  readonly legalEntityId: number;
  /** Set exactly for a call still new: it may be edited. */
  readonly isEditable: boolean;
  readonly call: MasterCall;
}

/**
 * The returned promise waits for the import first, so a failed load of the screen's code rejects
 * it before any page is pushed.
 */
export async function openMasterCallPreview(
  ref: ProviderRef,
  args: MasterCallPreviewArguments,
): Promise<void> {
  const { MasterCallPreviewScreen } = await import('./MasterCallPreviewScreen');
  await pushHousingPage<void>(ref, housingTexts.details, (route) => (
    <MasterCallPreviewScreen {...args} onBack={() => route.pop()} />
  ));
}
