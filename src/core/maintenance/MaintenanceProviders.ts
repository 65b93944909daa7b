/*
 * Holds two app-wide states, the last 503 response and a fatal authentication flag, and the
 * commands that write them. A caller reads a command from the container and calls it; the
 * command's `execute` then sets the atom through the `ProviderRef` it was built with, and readers
 * of that atom see the change. The command classes are not exported, so outside code gets them
 * through the atoms below.
 */
import { atom } from '@/core/providers/atoms';
import { Command } from '@/core/commands/Command';
import { CommandNoParams } from '@/core/commands/CommandNoParams';
import type { ErrorHandler } from '@/core/errors/ErrorHandler';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import type { MaintenanceResponse } from '@/core/errors/MaintenanceResponse';
import { type ProviderRef, providerRefAtom } from '@/core/providers/ProviderRef';

/**
 * Null until the first 503 is reported. A response replaces the previous one whole; nothing is
 * merged.
 */
const maintenance = atom<MaintenanceResponse | null>(null);
maintenance.debugLabel = 'MaintenanceProviders.maintenance';

/**
 * Goes from false to true and has no command to lower it; raising it again changes nothing.
 */
const hasAuthError = atom(false);
hasAuthError.debugLabel = 'MaintenanceProviders.hasAuthError';

/** Shows the maintenance screen with the newest 503 response; nothing clears it. */
class EnableMaintenanceCommand extends Command<MaintenanceResponse, void> {
  constructor(
    private readonly ref: ProviderRef,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected execute(response: MaintenanceResponse): void {
    this.ref.set(maintenance, response);
  }
}

/** Marks the saved sign-in as lost although the device is online. */
class CommitAuthErrorCommand extends CommandNoParams<void> {
  constructor(
    private readonly ref: ProviderRef,
    errorHandler: ErrorHandler,
  ) {
    super(errorHandler);
  }

  protected execute(): void {
    this.ref.set(hasAuthError, true);
  }
}

/**
 * The commands are built inside atoms so that they take the `ProviderRef` and error handler of the
 * container they are read from. Two containers therefore keep separate states, which the tests
 * rely on.
 */
export const MaintenanceProviders = {
  maintenance,
  hasAuthError,
  enableMaintenanceCommand: atom(
    (get) => new EnableMaintenanceCommand(get(providerRefAtom), get(errorHandlerAtom)),
  ),
  commitAuthErrorCommand: atom(
    (get) => new CommitAuthErrorCommand(get(providerRefAtom), get(errorHandlerAtom)),
  ),
};
