import { createContext, useContext } from 'react';
import type { RequestPhoneConfirmationResult } from '@/auth/domain/Confirmation';
import type { FlashCallRouteExtra } from '@/auth/flash-call/ui/FlashCallRoute';

export interface SignInByPhoneParams {
  /** The confirmation id the code was confirmed under. */
  readonly operationId: number;
  readonly secretCode: string;
  /** As the phone field shows it: "+7(900)123-4567". */
  readonly phone: string;
  /** The analytics page tag: "newUser", "oldUser" or "". */
  readonly page: string;
}

/**
 * Everything the sign-up screens ask of the sign-in and confirmation commands. The app provides one
 * over the commands; tests provide a fake.
 */
export interface SignUpActions {
  /**
   * Asks for a code for the intent auth, with the loading overlay and the error dialog on. Rejects
   * after the dialog has been shown.
   */
  requestConfirmation(phone: string): Promise<RequestPhoneConfirmationResult>;
  /**
   * Asks for the code again (loading overlay, "Запрос отправлен" or the error dialog). Resolves with
   * the id of the new confirmation, which replaces the old one; rejects after its dialog.
   */
  resend(confirmationId: number): Promise<number>;
  /** Gives the secret code; a wrong, expired or refused code rejects after the command's dialog. */
  confirm(confirmationId: number, code: string): Promise<string>;
  /** Never rejects: a refused sign-in is reported by the command itself. */
  signInByPhone(params: SignInByPhoneParams): Promise<void>;
  /** The phone change after a confirmed code; rejects without a dialog, the page shows the failure. */
  confirmPhoneUpdate(confirmationId: number, secretCode: string): Promise<void>;
  /** Never rejects; shows the loading overlay and its own error dialog. */
  signInByEmail(email: string, password: string): Promise<void>;
  /** True once the link has been sent; false (or a rejection) after the command's error dialog. */
  restorePassword(email: string): Promise<boolean>;
  signInByVk(): Promise<void>;
  signInByOk(): Promise<void>;
  /** Opens the service's privacy-policy page in the device's browser, when it can. */
  openPrivacyPolicy(): void;
  /** The error dialog for a failure that no command has shown. */
  showError(error: unknown): Promise<void>;
}

export const SignUpActionsContext = createContext<SignUpActions | null>(null);

export function useSignUpActions(): SignUpActions {
  const actions = useContext(SignUpActionsContext);
  if (actions === null) throw new Error('useSignUpActions() called outside a SignUpActionsContext');
  return actions;
}

/** Analytics page tags of the sign-in. */
export const SignUpPageTags = { newUser: 'newUser', oldUser: 'oldUser' } as const;

/** The route state the flash-call page is opened with: the phone as shown, and the page's tag. */
export interface FlashCallRouteState extends FlashCallRouteExtra {
  readonly page: string;
}

/** The route state of the SMS code page. */
export interface SMSConfirmationRouteState {
  readonly phone: string;
  readonly page: string | null;
  readonly result: RequestPhoneConfirmationResult;
}
