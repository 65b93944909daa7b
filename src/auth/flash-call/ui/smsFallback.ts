import type {
  RequestPhoneConfirmationParams,
  RequestPhoneConfirmationResult,
} from '@/auth/domain/Confirmation';
import type { FlashCallPageTag, FlashCallSmsFallback } from './FlashCallConfirmationPage';

export interface SmsCodePageArgs {
  readonly phone: string;
  readonly page: FlashCallPageTag;
  readonly result: RequestPhoneConfirmationResult;
}

/**
 * The SMS fallback over `RequestPhoneConfirmationCommand`: no loading or error dialog of its own
 * (the flash-call page shows the failure), then the SMS code page in place of this one.
 */
export function smsFallbackVia(
  requestConfirmation: {
    call(params: RequestPhoneConfirmationParams): Promise<RequestPhoneConfirmationResult>;
  },
  replaceWithSmsCodePage: (args: SmsCodePageArgs) => void,
): FlashCallSmsFallback {
  return async (phone, { page, isShown }) => {
    const result = await requestConfirmation.call({
      phoneNumber: phone,
      intent: 'auth',
      showDialogLoading: false,
      showDialogOnError: false,
    });
    if (isShown()) replaceWithSmsCodePage({ phone, page, result });
  };
}
