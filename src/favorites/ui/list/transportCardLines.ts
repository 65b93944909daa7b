import type { AccountInfo } from '@/catalogue/domain/AccountInfo';
import type { AsyncValue } from '@/core/async/AsyncValue';
import { Favorite } from '../../domain/Favorite';
import { favoritesTexts } from '../texts';

// A whitespace followed by a capital letter starts a new line of the card's info.
const PHRASE_BREAK = /\s(?=\p{Lu})/gu;

/**
 * The lines of a travel card's tile: its number, and its balance state; or, once the account's
 * "info" text is there, that text phrase by phrase. A card that is not current shows its number only.
 */
export function transportCardLines(favorite: Favorite, value: AsyncValue<AccountInfo> | null): string[] {
  let text = `${favoritesTexts.card.number}${Favorite.accountParameterValue(favorite)}`;
  if (value !== null && Favorite.isCurrent(favorite)) {
    if (value.kind === 'loading' && value.previous === null) text += `\n${favoritesTexts.balance.loading}`;
    else if (value.kind === 'error') text += `\n${favoritesTexts.balance.unavailable}`;
    else {
      const info =
        value.kind === 'data' ? value.value : value.previous?.kind === 'data' ? value.previous.value : null;
      const infoText = info?.parameters.get('info');
      if (typeof infoText === 'string' && infoText !== '') text = infoText.replace(PHRASE_BREAK, '\n');
    }
  }
  return text.split('\n');
}
