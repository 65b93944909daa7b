import type { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { Favorite } from '../../domain/Favorite';
import { INSURANCE_SELECT } from '../../domain/Favorite';
import { insuranceChoiceOf } from '../../domain/insuranceChoice';
import type { UpdateFavoriteParams } from '../favoritesCommands';

/** The answer to the apartment-insurance question; none when the dialog was closed without one. */
export interface InsuranceQuestionAnswer {
  readonly accepted: boolean;
  /** "Запомнить выбор?" was ticked when the dialog closed. */
  readonly remember: boolean;
}

/** Asks whether an insurance joins the cart. */
export interface InsuranceQuestion {
  ask(): Promise<InsuranceQuestionAnswer | undefined>;
}

/** A value in hand, or one still loading. */
type Loadable<T> = T | Promise<T>;

/** What the toggle reads and changes; each read is of the moment it is made. */
export interface CartAccess {
  /** The saved payments as they are, when loaded; a promise while they load. */
  favorite(id: number): Loadable<Favorite>;
  activeFavoritesInGroup(groupCode: string): Loadable<readonly Favorite[]>;
  cart(groupCode: string): readonly number[];
  setCart(groupCode: string, change: (cart: readonly number[]) => readonly number[]): void;
  /** The insurance's account information, under the loading overlay. */
  accountInfo(favoriteId: number): Promise<AccountInfo>;
  isInsurancePayable(info: AccountInfo, serviceId: number): boolean;
  updateFavorite(params: UpdateFavoriteParams): Promise<void>;
  readonly question: InsuranceQuestion;
}

/**
 * Ticks or unticks a saved payment for a joint payment. Ticking also ticks the saved payments of the
 * same group with the same account; an insurance among them joins only when it can be paid and the
 * user agrees (or agreed before and asked to be remembered).
 */
export class ToggleCartStateCommand extends AsyncCommand<number, void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly access: CartAccess,
  ) {
    super(errorHandler);
  }

  protected async execute(id: number): Promise<void> {
    const { access } = this;
    // Loaded records are taken as they are, without waiting: a plain tick then changes the cart
    // within the tap itself, and its row and the bar are drawn in the very next frame.
    const known = access.favorite(id);
    const ticked = known instanceof Promise ? await known : known;
    const group = access.activeFavoritesInGroup(ticked.group);
    const siblings = group instanceof Promise ? await group : group;
    if (access.cart(ticked.group).includes(id)) {
      // Only its own id goes: what joined together with it stays.
      access.setCart(ticked.group, (cart) => cart.filter((known) => known !== id));
      return;
    }
    const joining: number[] = [];
    for (const sibling of siblings) {
      if (sibling.account !== ticked.account) continue;
      const weighed =
        ticked.kind === 'payment' &&
        sibling.kind === 'payment' &&
        sibling.id !== ticked.id &&
        sibling.isInsurance &&
        !access.cart(ticked.group).includes(sibling.id);
      if (!weighed || (await this.insuranceJoins(ticked, sibling))) joining.push(sibling.id);
    }
    access.setCart(ticked.group, (cart) => [...cart, ...joining.filter((known) => !cart.includes(known))]);
  }

  private async insuranceJoins(ticked: Favorite, insurance: Favorite): Promise<boolean> {
    const { access } = this;
    const info = await access.accountInfo(insurance.id);
    if (!access.isInsurancePayable(info, insurance.serviceId)) return false;
    const remembered = insuranceChoiceOf(ticked.parameters);
    if (remembered !== undefined && remembered !== null) return remembered;
    const answer = await access.question.ask();
    if (answer === undefined) return false;
    if (answer.remember) {
      // Not awaited; should it fail, the question simply comes again next time.
      void access
        .updateFavorite({
          favoriteId: ticked.id,
          account: ticked.account,
          comment: ticked.comment,
          parameters: { ...ticked.parameters, [INSURANCE_SELECT]: String(answer.accepted) },
        })
        .catch(() => {});
    }
    return answer.accepted;
  }
}
