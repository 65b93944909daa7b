/*
 * Loads or checks a personal account and turns a refusal into a validation error that a form can
 * show under its account field. One command starts from an account id and loads the service
 * itself; the other is handed the service with a number just entered. Both reject an empty number
 * before any account request, and both use the same error builders. They differ when the check is
 * waived: the first still fetches and returns the information, the second returns null.
 */
import { AsyncCommand } from '@/core/commands/AsyncCommand';
import { ApplicationValidationError } from '@/core/errors/ApplicationError';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { AccountInfoRepository } from '../data/AccountRepository';
import type { AccountId } from '../domain/AccountId';
import { AccountInfo } from '../domain/AccountInfo';
import type { Service } from '../domain/Service';
import { accountParameter } from '../domain/serviceRules';
import { messages } from '@/core/l10n/messages';
import { catalogueStateTexts } from './texts';

/**
 * The key stays the same even when the service names the parameter differently, as with "Номер
 * договора"; only the message text changes.
 */
const ACCOUNT_FIELD = 'account';

/** A validation failure with its one message under "account". */
function accountError(message: string): ApplicationValidationError {
  return new ApplicationValidationError(new Map([[ACCOUNT_FIELD, [message]]]));
}

/** "Поле "<the account parameter's name>" не может быть пустым". */
function emptyAccountError(service: Service): ApplicationValidationError {
  const name = accountParameter(service)?.name ?? messages.accountLabel;
  return accountError(catalogueStateTexts.emptyField(name));
}

function notFoundError(info: AccountInfo): ApplicationValidationError {
  // Tests for truthiness, so an empty description gets the default text just as null does.
  return accountError(info.description ? info.description : messages.accountNotFound);
}

const isUnchecked = (service: Service) => service.paymentValidationNecessity === 'cant';

export interface ValidateAccountParams {
  readonly service: Service;
  readonly account: string;
}

/** The account information, checked unless the service waives the check. */
export class LoadAndValidateAccountCommand extends AsyncCommand<AccountId, AccountInfo> {
  constructor(
    private readonly loadService: (serviceId: number) => Promise<Service>,
    private readonly repository: AccountInfoRepository,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected async execute(id: AccountId): Promise<AccountInfo> {
    // Comes before the empty check because the message needs the service's parameter name; a
    // failed service load therefore wins over an empty account.
    const service = await this.loadService(id.serviceId);
    if (id.account === '') throw emptyAccountError(service);
    const address = id.kind === 'insurance' ? id.address : '';
    const info = await this.repository.getAccountInfo(id.account, service.id, { address });
    // A waived check accepts the account in any state, but the request has been made by then, as
    // the caller needs the information.
    if (isUnchecked(service) || AccountInfo.isValid(info)) return info;
    throw notFoundError(info);
  }
}

/** Checks an entered account; none where the service has no check (no request is made). */
export class ValidateAccountCommand extends AsyncCommand<ValidateAccountParams, AccountInfo | null> {
  constructor(
    private readonly repository: AccountInfoRepository,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected async execute({ service, account }: ValidateAccountParams): Promise<AccountInfo | null> {
    // Runs before the waiver, so an empty number is refused even for a service without a check.
    if (account === '') throw emptyAccountError(service);
    if (isUnchecked(service) || service.acquiringGroup === 'traffic_fines') return null;
    const info = await this.repository.getAccountInfo(account, service.id);
    if (AccountInfo.isValid(info)) return info;
    throw notFoundError(info);
  }
}
