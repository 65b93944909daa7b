import { useStore } from '@/core/providers/atoms';
import { useRef } from 'react';
import type { EcardStatusPending } from '@/core/domain/EcardStatus';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { EcardCommandProviders } from '@/transport/state/ecard/EcardCommands';
import { nfcTexts } from '../texts';
import { CardButton, CardPage } from './CardPage';
import type { EcardWriting } from './ecardWriting';
import { NFCGuard } from './NFCGuard';
import { EcardScreenLayout } from './NfcLayouts';
import { useEcardListener } from './useEcardListener';

/** Writes a top-up already known to be pending onto the card held to the phone. */
export function EcardWriter(props: { status: EcardStatusPending } & EcardWriting) {
  return (
    <CardPage>
      <NFCGuard>
        <WriterBody {...props} />
      </NFCGuard>
    </CardPage>
  );
}

function WriterBody({ status, onSuccess, onPostpone }: { status: EcardStatusPending } & EcardWriting) {
  const store = useStore();
  const writing = useRef(false);
  // The handler waits for the write, so a card presented meanwhile is dropped by the listener.
  const listener = useEcardListener(async () => {
    if (writing.current) return;
    writing.current = true;
    let confirmed: boolean;
    try {
      ({ confirmed } = await store.get(EcardCommandProviders.writeEcardCommand).call(status));
    } catch (error) {
      writing.current = false;
      await store.get(DialogProviders.dialogController).error(error);
      return;
    }
    listener.stop();
    onSuccess({ confirmed });
    writing.current = false;
  });
  return <HoldToWrite onPostpone={onPostpone} />;
}

/** The writing screens' waiting view: hold the card until the top-up is written. */
export function HoldToWrite({ onPostpone }: { onPostpone: () => void }) {
  return (
    <EcardScreenLayout
      text={nfcTexts.holdToWrite}
      button={<CardButton label={nfcTexts.postpone} onTap={onPostpone} />}
    />
  );
}
