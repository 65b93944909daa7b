/*
 * Adds an account to the saved payments through a fixed run of checks. A match already in the
 * store ends the run early with an explanation or an offer to restore. Otherwise a missing comment
 * is asked for, the account is validated, the repository creates the payment and its answer is
 * merged into the store. Failures of that last stretch are shown in a dialog and become an empty
 * result. The success alert comes before the analytics event.
 */
import type { AccountInfo } from '@/catalogue/domain/AccountInfo';
import type { ValidateAccountCommand } from '@/catalogue/state/accountCommands';
import { ServicesProviders } from '@/catalogue/state/ServicesProviders';
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import type { Favorite } from '../domain/Favorite';
import { StorePatches } from '../domain/storePatches';
import type { RestoreFavoriteCommand, StoreWriter } from './favoritesCommands';
import { createFavoriteTexts as texts } from './texts';

/** Where a creation started; carried for the caller's sake, never sent. */
type CreateFavoriteSource = 'form' | 'payment' | 'qr';

export interface CreateFavoriteParams {
  readonly serviceId: number;
  readonly source: CreateFavoriteSource;
  readonly account: string;
  /** Absent: the user is asked for one. */
  readonly comment: string | null;
  /**
   * Null is sent to the repository as an empty object.
   */
  readonly parameters: Readonly<Record<string, string | null>> | null;
}

/** What the creation reports once a saved payment is added: service name and group. */
type AddNewPaymentDispatch = (event: { service: string; category: string }) => void;

export interface CreateFavoriteDependencies {
  readonly ref: ProviderRef;
  readonly writer: StoreWriter;
  readonly dialogs: DialogController;
  readonly restore: RestoreFavoriteCommand;
  readonly validateAccount: ValidateAccountCommand;
  readonly addNewPayment: AddNewPaymentDispatch;
}

/**
 * Adds an account of a service to the saved payments, unless the same account is already saved:
 * then it says why nothing was added, or offers to bring an archived one back. The result is what
 * was added or brought back; empty when nothing was.
 */
export class CreateFavoriteCommand extends AsyncCommand<CreateFavoriteParams, readonly Favorite[]> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly deps: CreateFavoriteDependencies,
  ) {
    super(errorHandler);
  }

  protected async execute(params: CreateFavoriteParams): Promise<readonly Favorite[]> {
    // The duplicate check runs before the comment prompt, so nobody types a comment for an account
    // that is already there.
    const found = this.sameAccount(params);
    if (found) return this.alreadySaved(found, params);

    const comment = params.comment ?? (await this.askComment());
    // Undefined means the prompt was cancelled and ends the run with nothing sent. An empty string
    // is a valid answer and goes on.
    if (comment === undefined) return [];
    const { dialogs } = this.deps;
    try {
      // The empty-result test below matters: when the repository answers with no payments, neither
      // the alert nor the analytics event follows.
      const added = await dialogs.loading(this.checkAndAdd(params, comment));
      if (added.length > 0) {
        await dialogs.alert(new DialogValue({ title: texts.addedButton, isDefault: true }), texts.added);
        this.report(added, params);
      }
      return added;
    } catch (failure) {
      // The failure stops here, so the caller gets a resolved empty list and has no error to
      // handle. The duplicate check and the comment prompt run before the try and are not covered
      // by it.
      await dialogs.error(this.errorHandler.getError(failure));
      return [];
    }
  }

  /** The later of several saved payments of the same account decides. */
  private sameAccount(params: CreateFavoriteParams): Favorite | null {
    const state = this.deps.writer.store.state;
    // Until the store holds a value there is nothing to compare with, so creation goes ahead as if
    // the account were new.
    if (state.kind !== 'value') return null;
    let found: Favorite | null = null;
    for (const favorite of state.value.favorites) {
      // There is no break, so a later match replaces an earlier one. With an inactive match first
      // and an active one after it, the active one is returned.
      if (favorite.account === params.account && favorite.serviceId === params.serviceId) found = favorite;
    }
    return found;
  }

  private async alreadySaved(found: Favorite, params: CreateFavoriteParams): Promise<readonly Favorite[]> {
    const { dialogs, ref, restore } = this.deps;
    // Tested before the archive flag, so a payment that is both inactive and archived gets the
    // inactive message and no offer to restore.
    if (!found.isActive) {
      await dialogs.question([new DialogValue({ title: texts.ok })], { content: texts.inactive });
      return [];
    }
    if (found.isArchive) {
      const answer = await dialogs.question(
        [
          new DialogValue({ title: texts.no, value: false, isDestructive: true }),
          new DialogValue({ title: texts.yes, value: true, isDefault: true }),
        ],
        { content: texts.archived },
      );
      // The strict comparison leaves the restore out both for the "no" button and for an answer
      // that carries no value.
      if (answer === true) await dialogs.loading(restore.call(found.id));
      return [found];
    }
    const penalties = await ref.get(ServicesProviders.penaltiesService);
    const word = params.serviceId === penalties.id ? texts.document : texts.payment;
    await dialogs.question([new DialogValue({ title: texts.ok })], { content: texts.alreadyThere(word) });
    return [];
  }

  /**
   * Empty input is allowed because checkAndAdd has a fallback for it.
   */
  private askComment(): Promise<string | undefined> {
    return this.deps.dialogs.input({
      title: texts.commentTitle,
      cancel: { title: texts.cancel },
      confirm: { title: texts.add, isDefault: true },
      allowEmpty: true,
    });
  }

  private async checkAndAdd(params: CreateFavoriteParams, comment: string): Promise<readonly Favorite[]> {
    const { ref, validateAccount, writer } = this.deps;
    const service = await ref.get(ServicesProviders.service(params.serviceId));
    const info: AccountInfo | null = await validateAccount.call({ service, account: params.account });
    // A typed comment wins. With an empty one the address found by validation is sent, and with
    // neither an empty string is. For example, '' with an address of 'Lenina 1' sends 'Lenina 1'.
    const sent = comment !== '' ? comment : (info?.address ?? '');
    const list = await writer.repository.createFavorite(
      params.serviceId,
      params.account,
      sent,
      params.parameters ?? {},
    );
    // The merge is by id and takes the repository's list, not the entered params, so the store
    // holds what was really saved.
    writer.store.patch((value) => StorePatches.mergeById(value, list), writer.reload);
    return list;
  }

  /** Not awaited: analytics never hold the user up. */
  private report(added: readonly Favorite[], params: CreateFavoriteParams): void {
    for (const favorite of added) {
      // The answer may hold other payments than the requested one, so an event goes out just for
      // those matching both service and account.
      if (favorite.serviceId === params.serviceId && favorite.account === params.account) {
        this.deps.addNewPayment({ service: favorite.name, category: favorite.group });
      }
    }
  }
}
