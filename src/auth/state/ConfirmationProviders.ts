/*
 * Wires phone confirmation together as atoms: the HTTP client feeds the network providers, these
 * feed one repository, and the three commands work through that repository. Each command also
 * takes the shared error handler and the dialog controller. Nothing is built until an atom is
 * read.
 */
import { atom } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { ConfirmationNetworkProvider } from '../data/ConfirmationNetworkProvider';
import { ConfirmationRepository } from '../data/ConfirmationRepository';
import { OperationsNetworkProvider } from '../data/OperationsNetworkProvider';
import { operationKeyFor } from '../data/operationCipher';
import {
  ConfirmPhoneCommand,
  RequestPhoneConfirmationCommand,
  ResendPhoneConfirmationCommand,
} from './signin/confirmationCommands';

/**
 * Kept as an atom of its own so that the repository and outside readers can use the same provider.
 */
const operationsNetworkProvider = atom((get) => new OperationsNetworkProvider(get(AppProviders.httpClient)));
operationsNetworkProvider.debugPrivate = true;

/**
 * The operation key is chosen by the app's flavor when the repository is built.
 */
const confirmationRepository = atom(
  (get) =>
    new ConfirmationRepository(
      new ConfirmationNetworkProvider(get(AppProviders.httpClient)),
      get(operationsNetworkProvider),
      get(errorHandlerAtom),
      operationKeyFor(AppProviders.config.flavor),
    ),
);
confirmationRepository.debugPrivate = true;

/**
 * Reads the same repository atom as the resend and confirm commands, so the three steps do not
 * work on separate repositories.
 */
const requestPhoneConfirmationCommand = atom(
  (get) =>
    new RequestPhoneConfirmationCommand(
      get(errorHandlerAtom),
      get(DialogProviders.dialogController),
      get(confirmationRepository),
    ),
);
const resendPhoneConfirmationCommand = atom(
  (get) =>
    new ResendPhoneConfirmationCommand(
      get(errorHandlerAtom),
      get(DialogProviders.dialogController),
      get(confirmationRepository),
    ),
);
const confirmPhoneCommand = atom(
  (get) =>
    new ConfirmPhoneCommand(
      get(errorHandlerAtom),
      get(DialogProviders.dialogController),
      get(confirmationRepository),
    ),
);

/** Phone confirmation: the repository (also for the flash-call sign-in's operations) and its three commands. */
export const ConfirmationProviders = {
  operationsNetworkProvider,
  confirmationRepository,
  requestPhoneConfirmationCommand,
  resendPhoneConfirmationCommand,
  confirmPhoneCommand,
};

for (const [name, value] of Object.entries(ConfirmationProviders)) {
  // Names an atom after its key, for example ConfirmationProviders.confirmPhoneCommand, unless it
  // already has a label.
  if (!value.debugLabel) value.debugLabel = `ConfirmationProviders.${name}`;
}
