/*
 * Sends, resends and checks phone confirmation codes. Sending and resending first create an
 * operation, decrypt its value with the operation key and pass its id and plain value on with the
 * request, while checking a code goes straight to the network. All three run inside one wrapper
 * that passes a failure to the error handler and throws what it returns.
 */
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { ConfirmationConfirmData, ConfirmationRequestData } from '../domain/Confirmation';
import type { ConfirmationNetworkProvider } from './ConfirmationNetworkProvider';
import { operationSecretCode } from './operationCipher';
import type { OperationsNetworkProvider } from './OperationsNetworkProvider';

/** Phone confirmation; every failure leaves it as an `ApplicationError`. */
export class ConfirmationRepository {
  constructor(
    private readonly network: ConfirmationNetworkProvider,
    private readonly operations: OperationsNetworkProvider,
    private readonly errorHandler: ErrorHandler,
    /** The running flavour's operation key. */
    private readonly operationKey: string,
  ) {}

  request(phone: string, action: string): Promise<ConfirmationRequestData> {
    return this.mapped(async () => {
      // Created inside the wrapped callback, so a failure to create or decrypt the operation is
      // mapped just like a failure of the request itself.
      const [id, value] = await this.freshOperation();
      return this.network.authRequest(action, phone, id, value);
    });
  }

  resend(id: number): Promise<ConfirmationRequestData> {
    return this.mapped(async () => {
      const [operationId, value] = await this.freshOperation();
      return this.network.resend(id, operationId, value);
    });
  }

  confirm(id: number, code: string): Promise<ConfirmationConfirmData> {
    return this.mapped(() => this.network.confirm(id, code));
  }

  /** Never reused: one operation per guarded request. */
  private async freshOperation(): Promise<[string, string]> {
    const operation = await this.operations.createOperation();
    return [operation.id, await operationSecretCode(operation, this.operationKey)];
  }

  private async mapped<T>(work: () => Promise<T>): Promise<T> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it pass
      // the catch unmapped.
      return await work();
    } catch (failure) {
      throw this.errorHandler.getError(failure);
    }
  }
}
