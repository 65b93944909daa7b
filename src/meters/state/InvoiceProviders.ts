/*
 * Wires up loading and sharing of bills and the sums of an account's balances. Both the plain load
 * command and the share command go through the one repository built for the current user, so they
 * work with the same cache. The balance provider stands apart: it combines account information
 * with service details, and accounts that AccountId.equals finds equal share one entry.
 */
import { atom, atomFamily } from '@/core/providers/atoms';
import { UserProviders } from '@/auth/state/UserProviders';
import { AccountId } from '@/catalogue/domain/AccountId';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { ServicesProviders } from '@/catalogue/state/ServicesProviders';
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import { commandsOf } from '@/core/commands/AsyncCommand';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { AppProviders } from '@/core/providers/AppProviders';
import type { PickedFile } from '@/platform/picker/Picker';
import type { Share } from '@/platform/share/Share';
import { type InvoicesRepository, InvoicesRepositoryImpl } from '../data/InvoicesRepository';
import { type InvoiceBalanceData, InvoiceKey, invoiceBalanceData } from '../domain/InvoiceKey';

/** Hands the document to the share sheet under its subject. */
class ShareInvoiceCommand extends AsyncCommand<InvoiceKey, void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly repository: Pick<InvoicesRepository, 'loadInvoice'>,
    private readonly share: Share,
  ) {
    super(errorHandler);
  }

  /**
   * The share sheet opens only after the file is loaded and read, so a failure in either step ends
   * the command before the user sees it. One subject serves as both the file name and the title.
   */
  protected async execute(key: InvoiceKey): Promise<void> {
    const subject = InvoiceKey.shareSubject(key);
    const file = await this.repository.loadInvoice(key);
    await this.share.shareFile({ name: `${subject}.pdf`, content: await file.read(), subject });
  }
}

/** One cache per signed-in user: a sign-out or another user starts from nothing. */
const invoiceRepository = atom<InvoicesRepository>((get) => {
  // Reading the id here makes the repository depend on it: a changed user builds a new one. The
  // function passed below returns this fixed id, so an old repository goes on answering with the
  // user it was made for.
  const userId = get(UserProviders.userId);
  return new InvoicesRepositoryImpl(
    get(AppProviders.httpClient),
    get(AppProviders.platform).temporaryDirectory,
    () => userId,
  );
});

/** The bills' one-call commands. */
const commands = atom((get) => {
  // Taken through get, so the commands are rebuilt together with the repository when the user
  // changes.
  const repository = get(invoiceRepository);
  return commandsOf(get(errorHandlerAtom), {
    loadInvoice: (key: InvoiceKey): Promise<PickedFile> => repository.loadInvoice(key),
  });
});

const shareInvoiceCommand = atom(
  (get) =>
    new ShareInvoiceCommand(get(errorHandlerAtom), get(invoiceRepository), get(AppProviders.platform).share),
);

/** An account's debt and credit, insurance services left out. */
const invoiceBalanceDataProvider = atomFamily(
  (id: AccountId) =>
    atom(async (get): Promise<InvoiceBalanceData> => {
      const info = await get(AccountProviders.accountInfo(id));
      const insurance = new Set<number>();
      // invoiceBalanceData takes a plain synchronous test, while service details arrive
      // asynchronously, so the insurance ids are collected first. With balances for services 1 and
      // 2, where 2 is insurance, the set is {2} and the test lets only 1 through. A service that
      // fails to load fails the whole result.
      for (const serviceId of info.balances.keys()) {
        if ((await get(ServicesProviders.service(serviceId))).isInsurance) insurance.add(serviceId);
      }
      return invoiceBalanceData(info.balances, (serviceId) => !insurance.has(serviceId), info.balanceDate);
    }),
  AccountId.equals,
);

export const InvoiceProviders = {
  invoiceRepository,
  commands,
  shareInvoiceCommand,
  invoiceBalanceDataProvider,
};

invoiceRepository.debugLabel = 'InvoiceProviders.invoiceRepository';
commands.debugLabel = 'InvoiceProviders.commands';
shareInvoiceCommand.debugLabel = 'InvoiceProviders.shareInvoiceCommand';
