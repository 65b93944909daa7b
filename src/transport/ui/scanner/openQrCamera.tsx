import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { QyCameraType } from '@/design/scanner/QyCameraType';
import { SearchPageBehavior } from '@/design/search/SearchPageBehavior';
import { QrCamera } from './QrCamera';
import { scannerTexts } from './texts';

/** Pushes the scanner on the root stack; in travel-card mode it answers the card's number, else none. */
export async function openQrCamera(ref: ProviderRef, type: QyCameraType): Promise<string | null> {
  const number = await pushPage<string>(
    ref.get(DialogProviders.rootOverlayStack),
    (route) => <QrCamera behavior={SearchPageBehavior.pay} type={type} onClose={(read) => route.pop(read)} />,
    scannerTexts.title,
  );
  return number ?? null;
}
