import { atom } from '@/core/providers/atoms';
import { ApplicationUnknownError } from '@/core/errors/ApplicationError';
import type { BindingPageOpener } from './AddCreditCardCommand';

// Not registered: binding can't open its page.
const noBindingPage: BindingPageOpener = () =>
  Promise.reject(new ApplicationUnknownError('The card binding page is not registered'));

/**
 * The binding page, `CreditCardsProviders.bindingPage`; the orders subsystem's registration puts its
 * screen here. Its own small module, so that filling it at start-up does not load the cards.
 */
export const bindingPage = atom<{ readonly open: BindingPageOpener }>({ open: noBindingPage });
bindingPage.debugPrivate = true;
