// Stands in for the card commands' module in the screens' tests:
// vi.mock('@/transport/state/ecard/EcardCommands', () => import('./testing/cardCommandDoubles')).
import { atom } from '@/core/providers/atoms';
import type { EcardPayload, EcardStatus, EcardStatusPending } from '@/core/domain/EcardStatus';
import { providerRefAtom } from '@/core/providers/ProviderRef';
import { EcardProviders } from '@/transport/state/ecard/EcardProviders';
import type {
  EcardReadingState,
  EcardWritingState,
  ReadEcardParams,
} from '@/transport/state/ecard/EcardStates';
import { ScriptedFlow } from './scriptedFlow';

interface StatusParams {
  readonly payload: EcardPayload;
  readonly serviceId: number;
}

/**
 * Pairs what a screen asked for with the flow it was given, so a test can check the first and
 * drive the second.
 */
interface Started<S> {
  readonly params: ReadEcardParams;
  readonly flow: ScriptedFlow<S>;
}

/** What the screens asked of the card commands, and how the commands answer; `reset` before each test. */
export const cardCommands = {
  reads: [] as Started<EcardReadingState>[],
  readAndWrites: [] as Started<EcardWritingState>[],
  statusRequests: [] as StatusParams[],
  // Stays pending by default, so a screen keeps waiting for the status until a test supplies its
  // own answer.
  status: (_params: StatusParams): Promise<EcardStatus> => new Promise(() => {}),
  writes: [] as EcardStatusPending[],
  write: async (_status: EcardStatusPending) => ({ confirmed: true }),
  // Puts in new arrays and default answers but keeps the object itself, so imports of it stay
  // valid. An array taken before the reset no longer receives calls.
  reset() {
    cardCommands.reads = [];
    cardCommands.readAndWrites = [];
    cardCommands.statusRequests = [];
    cardCommands.status = () => new Promise(() => {});
    cardCommands.writes = [];
    cardCommands.write = async () => ({ confirmed: true });
  },
};

/**
 * Records the flow before the screen receives it. Each call gets its own flow, so a second pass
 * appears as a second entry.
 */
function started<S>(list: Started<S>[], params: ReadEcardParams): ScriptedFlow<S> {
  const flow = new ScriptedFlow<S>();
  list.push({ params, flow });
  return flow;
}

export const EcardCommandProviders = {
  readEcardCommand: atom(() => ({ call: (params: ReadEcardParams) => started(cardCommands.reads, params) })),
  readAndWriteEcardCommand: atom(() => ({
    call: (params: ReadEcardParams) => started(cardCommands.readAndWrites, params),
  })),
  getEcardStatusCommand: atom(() => ({
    call: (params: StatusParams) => {
      // Recorded before answering, so the request is visible even if the answer hangs or fails.
      cardCommands.statusRequests.push(params);
      return cardCommands.status(params);
    },
  })),
  writeEcardCommand: atom(() => ({
    call: (status: EcardStatusPending) => {
      cardCommands.writes.push(status);
      // Looked up at call time, so a test can replace write between two cards and the next card
      // gets the new behaviour.
      return cardCommands.write(status);
    },
  })),
  // As the app's: the settings page, then the gates ask the device again.
  openNFCSettingsCommand: atom((get) => ({
    call: async () => {
      const ref = get(providerRefAtom);
      // Awaited before the answers are dropped. If opening the settings fails, the answers stay as
      // they are and the error reaches the caller.
      await ref.get(EcardProviders.ecardManager).openSettings();
      ref.set(EcardProviders.ecardIsEnabled);
      ref.set(EcardProviders.ecardIsAvailable);
      ref.set(EcardProviders.ecardIsSupported);
    },
  })),
};
