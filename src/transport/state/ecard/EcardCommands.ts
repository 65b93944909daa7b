import { atom } from '@/core/providers/atoms';
import type { EcardPayload, EcardStatus, EcardStatusPending } from '@/core/domain/EcardStatus';
import type { EcardReadingState, EcardWritingState, ReadEcardParams } from './EcardStates';
import { EcardProviders } from './EcardProviders';

interface GetEcardStatusParams {
  readonly payload: EcardPayload;
  readonly serviceId: number;
}

const unbuilt = () => Promise.reject(new Error('The card commands are not built yet'));

const unbuiltFlow = <S>(): AsyncIterable<S> => ({ [Symbol.asyncIterator]: () => ({ next: unbuilt }) });

const readEcardCommand = atom(() => ({
  call: (_params: ReadEcardParams): AsyncIterable<EcardReadingState> => unbuiltFlow(),
}));
const readAndWriteEcardCommand = atom(() => ({
  call: (_params: ReadEcardParams): AsyncIterable<EcardWritingState> => unbuiltFlow(),
}));
const getEcardStatusCommand = atom(() => ({
  call: (_params: GetEcardStatusParams): Promise<EcardStatus> => unbuilt(),
}));
const writeEcardCommand = atom(() => ({
  call: (_status: EcardStatusPending): Promise<{ readonly confirmed: boolean }> => unbuilt(),
}));
const openNFCSettingsCommand = atom((get) => {
  const manager = get(EcardProviders.ecardManager);
  return { call: () => manager.openSettings() };
});

export const EcardCommandProviders = {
  readEcardCommand,
  readAndWriteEcardCommand,
  getEcardStatusCommand,
  writeEcardCommand,
  openNFCSettingsCommand,
};
