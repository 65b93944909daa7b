import type { DialogController } from '@/core/dialogs/DialogController';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import type { BankPagePolicy } from '@/platform/webview/bankPagePolicy';
import type { BindingPageOpener } from '../../state/AddCreditCardCommand';
import type { CreditCard } from '../../domain/CreditCard';
import { refuseBankPage } from '../bankPage';
import type { CreditCardsPageActions } from './CreditCardsPage';
import { cardTexts } from './texts';

/** The binding page on the root navigator; it closes with the id of the bound card, or none. */
export function bindingPageOpener(
  stack: OverlayStack,
  dialogs: DialogController,
  bankPages: BankPagePolicy,
): BindingPageOpener {
  return async (url, finish) => {
    if (await refuseBankPage(bankPages, dialogs, url)) return null;
    const { AddCreditCardPage } = await import('./AddCreditCardPage');
    const entry = stack.push<number | null>({
      layout: 'page',
      label: cardTexts.adding,
      backDismissible: false,
      render: (route) => (
        <AddCreditCardPage
          url={url}
          onFinish={() => finish((cardId) => route.pop(cardId))}
          onPop={() => route.pop(null)}
        />
      ),
    });
    return entry.result;
  };
}

/**
 * The chooser of the card that takes over the autopayments of a card being deleted. A card is taken
 * only when `accept` says it can pay autopayments; leaving the chooser gives none.
 */
export async function openReplacementChooser(
  stack: OverlayStack,
  actions: CreditCardsPageActions,
  excludedId: number,
  accept: (card: CreditCard) => Promise<boolean>,
): Promise<number | null> {
  const { CreditCardsPage } = await import('./CreditCardsPage');
  const entry = stack.push<number>({
    layout: 'page',
    label: cardTexts.replacement,
    render: (route) => (
      <CreditCardsPage
        actions={actions}
        excludedIds={[excludedId]}
        title={cardTexts.replacement}
        onSelect={(card) => {
          void accept(card).then((ok) => {
            if (ok) route.pop(card.id);
          });
        }}
        onBack={() => route.pop()}
      />
    ),
  });
  return (await entry.result) ?? null;
}
