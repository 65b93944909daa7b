import { AsyncCommand } from '@/core/commands/AsyncCommand';
import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import {
  type ConfirmationConfirmData,
  type ConfirmationRequestData,
  type ConfirmPhoneParams,
  confirmationMessage,
  type RequestPhoneConfirmationParams,
  type RequestPhoneConfirmationResult,
  requestPhoneConfirmationResult,
} from '../../domain/Confirmation';
import { authStateTexts } from '../texts';

/** What the confirmation commands need of the confirmation repository. */
export interface PhoneConfirmations {
  request(phone: string, action: string): Promise<ConfirmationRequestData>;
  resend(id: number): Promise<ConfirmationRequestData>;
  confirm(id: number, code: string): Promise<ConfirmationConfirmData>;
}

/** The confirmation commands show their own error dialog and then pass the failure on. */
abstract class ConfirmationCommand<P, R> extends AsyncCommand<P, R> {
  constructor(
    errorHandler: ErrorHandler,
    protected readonly dialogs: DialogController,
    protected readonly confirmations: PhoneConfirmations,
  ) {
    super(errorHandler);
  }

  protected failed(failure: unknown, showDialog: boolean): never {
    const error = this.errorHandler.getError(failure);
    if (showDialog) void this.dialogs.error(error).catch(() => {});
    throw error;
  }
}

export class RequestPhoneConfirmationCommand extends ConfirmationCommand<
  RequestPhoneConfirmationParams,
  RequestPhoneConfirmationResult
> {
  protected async execute(params: RequestPhoneConfirmationParams): Promise<RequestPhoneConfirmationResult> {
    try {
      const request = this.confirmations.request(params.phoneNumber, params.intent);
      const data = await (params.showDialogLoading ? this.dialogs.loading(request) : request);
      return requestPhoneConfirmationResult(data, params.intent);
    } catch (failure) {
      this.failed(failure, params.showDialogOnError);
    }
  }
}

/** Asks for the code again; gives the id of the new confirmation, which the code must be confirmed with. */
export class ResendPhoneConfirmationCommand extends ConfirmationCommand<number, number> {
  protected async execute(confirmationId: number): Promise<number> {
    let data: ConfirmationRequestData;
    try {
      data = await this.dialogs.loading(this.confirmations.resend(confirmationId));
    } catch (failure) {
      this.failed(failure, true);
    }
    await this.dialogs.question([new DialogValue({ title: authStateTexts.close })], {
      title: authStateTexts.requestSent,
      content: confirmationMessage(data),
    });
    return data.id;
  }
}

/** Gives the secret code that the sign-in or the phone change presents next. */
export class ConfirmPhoneCommand extends ConfirmationCommand<ConfirmPhoneParams, string> {
  protected async execute(params: ConfirmPhoneParams): Promise<string> {
    try {
      const data = await this.dialogs.loading(
        this.confirmations.confirm(params.operationId, params.confirmationCode),
      );
      return data.secretCode;
    } catch (failure) {
      this.failed(failure, true);
    }
  }
}

/** A confirmed code: the id it was confirmed under and the secret code. */
export interface ConfirmedPhone {
  readonly confirmationId: number;
  readonly secretCode: string;
}

/**
 * One confirmation as the code page runs it. A resend opens a new confirmation on the back end, so
 * the code is confirmed, and the sign-in or phone change is made, with the id the resend gave.
 */
export class PhoneConfirmationFlow {
  private id: number;

  constructor(
    readonly result: RequestPhoneConfirmationResult,
    private readonly commands: {
      readonly resend: { call(id: number): Promise<number> };
      readonly confirm: { call(params: ConfirmPhoneParams): Promise<string> };
    },
  ) {
    this.id = result.confirmationId;
  }

  get confirmationId(): number {
    return this.id;
  }

  /** A failure has shown its dialog and passes on; the previous id stays. */
  async resend(): Promise<void> {
    this.id = await this.commands.resend.call(this.id);
  }

  async confirm(code: string): Promise<ConfirmedPhone> {
    const confirmationId = this.id;
    const secretCode = await this.commands.confirm.call({
      operationId: confirmationId,
      confirmationCode: code,
    });
    return { confirmationId, secretCode };
  }
}
