/*
 * Wraps the platform's biometric prompt in two commands, one that opens it and one that closes it.
 * Opening gathers the known biometric kinds and the localizations into prompt options, then
 * reduces the platform's reply to a boolean. Both take the shared error handler through the base
 * command.
 */
import { AsyncCommandNoParams } from '@/core/commands/AsyncCommandNoParams';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import type { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { messages } from '@/core/l10n/messages';
import type { BiometricPromptOptions, Biometrics, BiometricType } from '@/platform/biometrics/Biometrics';
import { lockStateTexts } from './texts';

/** The system prompt's texts and options for these kinds. */
function biometricPromptOptions(
  kinds: readonly BiometricType[],
  l10n: AppLocalizations,
): BiometricPromptOptions {
  // Only the Android title depends on the kinds; the other texts are fixed.
  return {
    localizedReason: lockStateTexts.biometricReason,
    androidTitle: l10n.biometricSignInTitle(kinds),
    androidHint: '',
    androidCancelButton: lockStateTexts.cancel,
    iosCancelButton: lockStateTexts.cancel,
    iosGoToSettingsDescription: messages.biometricGoToSettingsDescription,
    biometricOnly: true,
    useErrorDialogs: false,
    stickyAuth: false,
    sensitiveTransaction: false,
  };
}

/** Opens the system biometric prompt; true when the user was recognised. */
export class AuthenticateWithBiometricCommand extends AsyncCommandNoParams<boolean> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly biometrics: Biometrics,
    /** The kinds known so far; empty while they load. */
    private readonly kinds: () => readonly BiometricType[],
    private readonly l10n: AppLocalizations | null,
  ) {
    super(errorHandler);
  }

  protected async execute(): Promise<boolean> {
    // Checked before the platform is called, so without localizations the command fails and no
    // prompt appears.
    if (!this.l10n) throw new Error('Localizations are missing');
    // The kinds are read on each run, so a list that loads after construction still reaches the
    // title. Only a strict true counts as recognition, and a rejection from the platform is not
    // caught here.
    return (await this.biometrics.authenticate(biometricPromptOptions(this.kinds(), this.l10n))) === true;
  }
}

/** Closes a running biometric prompt. */
export class CancelBiometricAuthenticationCommand extends AsyncCommandNoParams<void> {
  constructor(
    errorHandler: ErrorHandler,
    private readonly biometrics: Biometrics,
  ) {
    super(errorHandler);
  }

  protected async execute(): Promise<void> {
    await this.biometrics.stopAuthentication();
  }
}
