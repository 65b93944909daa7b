/*
 * Opens the preview of a master call as a housing page, loading the screen's code on demand and
 * popping the route to go back.
 */
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { MasterCall } from '../../domain/Applications';
import { pushHousingPage } from '../housingDialogs';
import { housingTexts } from '../texts';

export interface MasterCallPreviewArguments {
  readonly legalEntityId: number;
  /** Set exactly for a call still new: it may be edited. */
  readonly isEditable: boolean;
  /**
   * The call as the list holds it; the preview draws from it without loading it again.
   */
  readonly call: MasterCall;
}

export async function openMasterCallPreview(
  ref: ProviderRef,
  args: MasterCallPreviewArguments,
): Promise<void> {
  const { MasterCallPreviewScreen } = await import('./MasterCallPreviewScreen');
  await pushHousingPage<void>(ref, housingTexts.details, (route) => (
    <MasterCallPreviewScreen {...args} onBack={() => route.pop()} />
  ));
}
