import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { pushPage } from '@/core/dialogs/pushPage';
import type { ProviderRef } from '@/core/providers/ProviderRef';

/** Opens the recognition page over everything; it reports exactly one outcome. */
export async function showRecognizePage(
  ref: ProviderRef,
  name: string,
  onManual: () => void,
  onRecognized: (text: string) => void,
  automaticTorch: boolean,
): Promise<void> {
  // The page loads with its first opening.
  const { RecognitionPage } = await import('./RecognitionPage');
  const stack = ref.get(DialogProviders.rootOverlayStack);
  let outcome: (() => void) | null = null;
  // A system back closes the page without a choice: that counts as typing by hand.
  void pushPage<void>(stack, (route) => (
    <RecognitionPage
      name={name}
      automaticTorch={automaticTorch}
      onRecognized={(text) => {
        outcome = () => onRecognized(text);
      }}
      onManual={() => {
        outcome = onManual;
      }}
      onClose={() => route.pop()}
    />
  )).then(() => (outcome ?? onManual)());
}
