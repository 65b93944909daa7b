import type { DialogController } from '@/core/dialogs/DialogController';
import { IosSelectBankScreen } from './IosSelectBankScreen';

/** The full member list in the custom bottom sheet; true once a bank app opened the link. */
export function openSbpBankPicker(dialogs: DialogController, link: string): Promise<boolean | undefined> {
  return dialogs.openCustomBottomSheet<boolean>((route) => (
    <IosSelectBankScreen link={link} onClose={(opened) => route.pop(opened)} />
  ));
}
