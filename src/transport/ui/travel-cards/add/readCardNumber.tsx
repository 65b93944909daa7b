import type { Service } from '@/catalogue/domain/Service';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { travelCardAddTexts } from './texts';
import { TravelCardAddNfcRecognitionScreen } from './TravelCardAddNfcRecognitionScreen';

/** The card-reading page on the root stack: it closes with the number the server named, or none. */
export async function readCardNumber(ref: ProviderRef, service: Service): Promise<string | null> {
  const number = await pushPage<string>(
    ref.get(DialogProviders.rootOverlayStack),
    (route) => (
      <TravelCardAddNfcRecognitionScreen
        service={service}
        onCardNumber={(cardNumber) => route.pop(cardNumber)}
        onClose={() => route.pop()}
      />
    ),
    travelCardAddTexts.nfc,
  );
  return number ?? null;
}
