/*
 * Builds the card commands as store atoms, so each takes its plugin, repository and error handler
 * from the providers. The two flow atoms are put together from the step atoms, so a flow and a
 * step called alone share the same instances. The NFC settings command also holds a ref to the
 * store, because it has to refresh the availability answers.
 */
import { AsyncCommandNoParams } from '@/core/commands/AsyncCommandNoParams';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import { atom } from '@/core/providers/atoms';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';
import { ReadAndWriteEcardCommand, ReadEcardCommand } from './EcardFlows';
import type { EcardPlugin } from './EcardPlugin';
import { EcardProviders } from './EcardProviders';
import {
  GetEcardStatusCommand,
  ReadEcardPayloadCommand,
  StartEcardTransactionCommand,
  WriteEcardCommand,
} from './EcardStepCommands';

/** Opens the phone's NFC settings, then has the NFC gates ask the device again. */
class OpenNFCSettingsCommand extends AsyncCommandNoParams<void> {
  constructor(
    private readonly plugin: EcardPlugin,
    private readonly ref: ProviderRef,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected async execute(): Promise<void> {
    // Awaited first: if opening fails, the error leaves here and the gates keep their answers.
    await this.plugin.openSettings();
    // A set without a value makes the atom load again. A watched gate asks the device in the order
    // of these lines: enabled, available, supported.
    this.ref.set(EcardProviders.ecardIsEnabled);
    this.ref.set(EcardProviders.ecardIsAvailable);
    this.ref.set(EcardProviders.ecardIsSupported);
  }
}

/**
 * The get calls tie the command to the store, so a repository set there beforehand is the one it
 * uses.
 */
const startEcardTransactionCommand = atom(
  (get) =>
    new StartEcardTransactionCommand(
      get(EcardProviders.ecardManager),
      get(EcardProviders.ecardRepository),
      get(errorHandlerAtom),
    ),
);

const readEcardPayloadCommand = atom(
  (get) => new ReadEcardPayloadCommand(get(EcardProviders.ecardManager), get(errorHandlerAtom)),
);

const getEcardStatusCommand = atom(
  (get) => new GetEcardStatusCommand(get(EcardProviders.ecardRepository), get(errorHandlerAtom)),
);

const writeEcardCommand = atom(
  (get) =>
    new WriteEcardCommand(
      get(EcardProviders.ecardManager),
      get(EcardProviders.ecardRepository),
      get(errorHandlerAtom),
    ),
);

const readEcardCommand = atom(
  (get) =>
    new ReadEcardCommand(
      get(startEcardTransactionCommand),
      get(readEcardPayloadCommand),
      get(getEcardStatusCommand),
      get(errorHandlerAtom),
    ),
);

/**
 * Takes the same three steps as the reading flow and adds the write.
 */
const readAndWriteEcardCommand = atom(
  (get) =>
    new ReadAndWriteEcardCommand(
      get(startEcardTransactionCommand),
      get(readEcardPayloadCommand),
      get(getEcardStatusCommand),
      get(writeEcardCommand),
      get(errorHandlerAtom),
    ),
);

const openNFCSettingsCommand = atom(
  (get) =>
    new OpenNFCSettingsCommand(get(EcardProviders.ecardManager), get(providerRefAtom), get(errorHandlerAtom)),
);

/** The card commands, one instance each for the run. */
export const EcardCommandProviders = {
  startEcardTransactionCommand,
  readEcardPayloadCommand,
  getEcardStatusCommand,
  writeEcardCommand,
  readEcardCommand,
  readAndWriteEcardCommand,
  openNFCSettingsCommand,
};

// Each label comes from the property name, for example EcardCommandProviders.readEcardCommand, so
// a new entry is labelled without further code.
for (const [name, value] of Object.entries(EcardCommandProviders)) {
  value.debugLabel = `EcardCommandProviders.${name}`;
}
