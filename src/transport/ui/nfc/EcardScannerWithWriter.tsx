/*
 * Handles a card whose pending top-up is not known in advance: one command reads it and writes
 * what it finds. Each tap hands that command's flow to the progress hook, which turns its states
 * into ring values and runs the closing step of the last one. Success goes to the caller's
 * handler, while an error or a card with nothing to write is explained in a dialog here.
 */
import { useStore } from '@/core/providers/atoms';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { EcardCommandProviders } from '@/transport/state/ecard/EcardCommands';
import type { EcardWritingState } from '@/transport/state/ecard/EcardStates';
import { nfcTexts } from '../texts';
import { CardPage, CardProgress } from './CardPage';
import { HoldToWrite } from './EcardWriter';
import type { EcardWriting } from './ecardWriting';
import { NFCGuard } from './NFCGuard';
import { type FlowStep, useProgressFlow } from './useProgressFlow';
import { useEcardListener } from './useEcardListener';

export interface EcardScannerWithWriterProps extends EcardWriting {
  /** The card service's id. */
  readonly serviceId: number;
}

/** Reads the card held to the phone and writes whatever top-up is pending on it, in one pass. */
export function EcardScannerWithWriter(props: EcardScannerWithWriterProps) {
  return (
    <CardPage>
      <NFCGuard>
        <ScannerWithWriterBody {...props} />
      </NFCGuard>
    </CardPage>
  );
}

function ScannerWithWriterBody({ serviceId, onSuccess, onPostpone }: EcardScannerWithWriterProps) {
  const store = useStore();
  const dialogs = () => store.get(DialogProviders.dialogController);
  // The three working states advance the ring by quarters, 0.25, 0.5 and 0.75, and each of the
  // three outcomes fills it to 1.
  const flow = useProgressFlow((state: EcardWritingState): FlowStep => {
    switch (state.kind) {
      case 'initialized':
        return { progress: 0.25 };
      case 'transactionStarted':
        return { progress: 0.5 };
      case 'dataReaded':
        return { progress: 0.75 };
      case 'noPendingData':
        return {
          progress: 1,
          // Waits for the dialog but discards its result, so the step resolves with no value. The
          // success handler is not called, since nothing was written.
          before: async () => {
            await dialogs().alert(
              new DialogValue({ title: nfcTexts.understood }),
              nfcTexts.noPaymentsContent,
              { title: nfcTexts.noPaymentsTitle },
            );
          },
        };
      case 'succeed':
        // Passes on only whether the write was confirmed; what to tell the user is left to the
        // caller.
        return { progress: 1, before: async () => onSuccess({ confirmed: state.confirmed }) };
      case 'error':
        return { progress: 1, before: () => dialogs().error(state.error, state.stackTrace) };
    }
  });
  // Returns at once: a card presented again starts a new pass.
  useEcardListener((uid) =>
    flow.run(store.get(EcardCommandProviders.readAndWriteEcardCommand).call({ uid, serviceId })),
  );
  // Null means no pass is running. Postponing is offered only in this view, as the progress view
  // has no button.
  if (flow.progress === null) return <HoldToWrite onPostpone={onPostpone} />;
  return <CardProgress value={flow.progress} />;
}
