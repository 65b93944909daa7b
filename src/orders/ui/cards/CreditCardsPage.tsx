/*
 * Shows the saved cards as a list with an add button under it, or an empty screen that carries the
 * same button. The cards come from the atom inside `actions`, pass through `AsyncValueBuilder` and
 * lose the excluded ids before one of the two views is picked. Both views refresh through the same
 * action. Choosing, renaming and deleting are passed out by card or id, so the page edits no list
 * itself and shows a change once the atom holds it.
 */
import { type Atom, useAtomValue } from '@/core/providers/atoms';
import type { AsyncValue } from '@/core/async/AsyncValue';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { EmptyScreen } from '@/design/states/EmptyScreen';
import { PullToRefresh } from '@/design/states/PullToRefresh';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import type { CreditCard } from '../../domain/CreditCard';
import type { CreditCardList } from '../../state/CreditCardsNotifier';
import { CreditCardListItem } from './CreditCardListItem';
import { CardIcon, PlusCircleIcon } from './cardIcons';
import { PageAppBar } from '../PageAppBar';
import styles from './CreditCards.module.css';
import { cardTexts } from './texts';

/** What the cards screen asks of the app; `createCreditCardsActions` gives the app's own. */
export interface CreditCardsPageActions {
  /**
   * The atom itself and not its value, so that the page subscribes to it and renders again when
   * the list changes.
   */
  readonly cards: Atom<AsyncValue<CreditCardList>>;
  /** Loads the list again; ends when the new list has arrived. */
  refresh(): Promise<unknown>;
  /** Binds a card on the bank's page; a failure is shown. */
  addCard(): Promise<void>;
  /**
   * The page drops the promise of this call, so an implementation has to deal with its own
   * failures; a rejection would reach no handler here.
   */
  rename(id: number): Promise<void>;
  remove(id: number): Promise<void>;
}

export interface CreditCardsPageProps {
  readonly actions: CreditCardsPageActions;
  /**
   * Hides cards on this page only; the list in the atom stays whole for its other readers.
   */
  readonly excludedIds?: readonly number[];
  /**
   * When absent, the rows get no tap handler at all, as in the settings.
   */
  readonly onSelect?: (card: CreditCard) => void;
  readonly canRename?: boolean;
  readonly canDelete?: boolean;
  readonly title?: string;
  readonly onBack: () => void;
}

function AddCardButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.addButton} onClick={onTap}>
      <PlusCircleIcon />
      {cardTexts.add}
    </button>
  );
}

/** The saved cards: in the settings with renaming and deleting, or as the chooser of a replacement card. */
export function CreditCardsPage({
  actions,
  excludedIds = [],
  onSelect,
  canRename = false,
  canDelete = false,
  title = cardTexts.title,
  onBack,
}: CreditCardsPageProps) {
  const cards = useAtomValue(actions.cards);
  const add = () => void actions.addCard();
  return (
    <LightTheme className={styles.page}>
      <PageAppBar title={title} onBack={onBack} />
      <div className={styles.body}>
        <AsyncValueBuilder
          value={cards}
          data={(list) => {
            // Filtering comes before the empty check. With the single saved card 881 and
            // `excludedIds` of [881], `shown` is empty and the user gets the empty screen with its
            // add button, not a blank list.
            const shown = list.filter((card) => !excludedIds.includes(card.id));
            if (shown.length === 0) {
              return (
                <EmptyScreen
                  icon={<CardIcon />}
                  text={cardTexts.none}
                  action={<AddCardButton onTap={add} />}
                  onRefresh={() => actions.refresh()}
                />
              );
            }
            // Each optional handler is spread in only when its feature is on, so a row without it
            // receives no such prop, rather than one set to undefined.
            return (
              <PullToRefresh onRefresh={() => actions.refresh()}>
                <div className={styles.scroll}>
                  <ul className={styles.list}>
                    {shown.map((card) => (
                      <li key={card.id}>
                        <CreditCardListItem
                          card={card}
                          {...(onSelect ? { onTap: () => onSelect(card) } : {})}
                          {...(canRename ? { onRename: () => void actions.rename(card.id) } : {})}
                          {...(canDelete ? { onDelete: () => void actions.remove(card.id) } : {})}
                        />
                      </li>
                    ))}
                  </ul>
                  <AddCardButton onTap={add} />
                </div>
              </PullToRefresh>
            );
          }}
        />
      </div>
    </LightTheme>
  );
}
