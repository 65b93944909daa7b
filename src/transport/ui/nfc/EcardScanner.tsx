/*
 * Reads a presented card and decides which screen follows. A tap starts the read command, whose
 * states become progress steps; the final status either opens the status screen or, for a pending
 * top-up, first asks whether to write it. The answer travels up through the page callback, and the
 * page state then swaps the reading for the writer or the status screen. Closing dialogs for the
 * writer are built here too, and both lead back through a navigation reset.
 */
import { useStore } from '@/core/providers/atoms';
import { useState } from 'react';
import { sendAnalytics } from '@/core/analytics/sendAnalytics';
import { EcardStatus, type EcardStatusPending } from '@/core/domain/EcardStatus';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { resetNavigation } from '@/orders/ui/result/paymentResultServices';
import { EcardCommandProviders } from '@/transport/state/ecard/EcardCommands';
import type { EcardReadingState } from '@/transport/state/ecard/EcardStates';
import { nfcTexts } from '../texts';
import { CardButton, CardPage, CardProgress } from './CardPage';
import { EcardStatusScreen } from './EcardStatusScreen';
import { EcardWriter } from './EcardWriter';
import type { EcardWriting, EcardWritten } from './ecardWriting';
import { NFCGuard } from './NFCGuard';
import { NfcAnimation } from './NfcPictures';
import { NfcScreenLayout } from './NfcLayouts';
import { type FlowStep, useProgressFlow } from './useProgressFlow';
import { useEcardListener } from './useEcardListener';

export interface EcardScannerProps {
  /** Goes on without reading the card. */
  readonly onSkip: () => void;
  /** The card service's id. */
  readonly serviceId: number;
}

/** What the scanner's page shows: the reading, or the screen that took its place. */
type ScannerPage =
  | { readonly kind: 'reading' }
  | { readonly kind: 'status'; readonly status: EcardStatus }
  | { readonly kind: 'writer'; readonly status: EcardStatusPending };

/** Reads the card held to the phone, then shows its status or offers to write a pending top-up. */
export function EcardScanner(props: EcardScannerProps) {
  const store = useStore();
  const [page, setPage] = useState<ScannerPage>({ kind: 'reading' });
  // Leaving the reading case unmounts the reading body along with its card listener. No transition
  // leads back to it: the body reports only the status and writer pages.
  switch (page.kind) {
    case 'reading':
      return (
        <CardPage>
          <NFCGuard>
            <ReadingBody {...props} onPage={setPage} />
          </NFCGuard>
        </CardPage>
      );
    case 'status':
      return <EcardStatusScreen status={page.status} />;
    case 'writer':
      return <EcardWriter status={page.status} {...closingsOf(store)} />;
  }
}

function ReadingBody({
  onSkip,
  serviceId,
  onPage,
}: EcardScannerProps & { onPage: (page: ScannerPage) => void }) {
  const store = useStore();
  // Looked up at each use rather than once per render.
  const dialogs = () => store.get(DialogProviders.dialogController);

  // Refers to the flow declared further down. That works because routing runs only when a status
  // arrives, after the render has set both constants.
  const route = (status: EcardStatus) =>
    EcardStatus.map(status, {
      actual: async (actual) => onPage({ kind: 'status', status: actual }),
      // Stays unresolved until the user has answered, so the step that routes the status lasts as
      // long as the question is open.
      pending: async (pending) => {
        const write = await dialogs().question(
          [
            new DialogValue({ title: nfcTexts.pendingWrite, value: true }),
            new DialogValue({ title: nfcTexts.pendingPay, value: false }),
          ],
          { title: nfcTexts.pendingTitle, content: nfcTexts.pendingQuestion },
        );
        // Compared strictly because there are three outcomes: true writes, false shows the status,
        // and a question closed without a choice drops the progress and waits for a card again.
        if (write === true) onPage({ kind: 'writer', status: pending });
        else if (write === false) onPage({ kind: 'status', status: pending });
        else flow.reset();
      },
    });

  // Maps each state to a share of the ring, so "initialized" gives 0.3, shown as 30%. The last two
  // cases also carry work for the flow to run: routing the status or showing the error.
  const flow = useProgressFlow((state: EcardReadingState): FlowStep => {
    switch (state.kind) {
      case 'initialized':
        return { progress: 0.3 };
      case 'transactionStarted':
        return { progress: 0.7 };
      case 'dataReaded':
        return { progress: 1 };
      case 'statusReceived':
        return { progress: 1, before: () => route(state.status) };
      case 'error':
        return { progress: 1, before: () => dialogs().error(state.error, state.stackTrace) };
    }
  });
  // Returns at once: a card presented again starts a new reading.
  useEcardListener((uid) =>
    flow.run(store.get(EcardCommandProviders.readEcardCommand).call({ uid, serviceId })),
  );

  // The check is against null, not falsiness, so a progress of 0 would still count as a running
  // reading.
  if (flow.progress !== null) return <CardProgress value={flow.progress} text={nfcTexts.reading} />;
  return (
    <NfcScreenLayout
      text={nfcTexts.holdToRead}
      icon={<NfcAnimation />}
      button={<CardButton label={nfcTexts.skip} onTap={onSkip} />}
    />
  );
}

/** The closing dialogs of a write begun from the scanner; both end on the home tab's first page. */
function closingsOf(store: ProviderRef): EcardWriting {
  // Shows a dialog with a single button and returns its promise, so callers can chain what must
  // wait until it is closed.
  const understood = (title: string, content: string) =>
    store
      .get(DialogProviders.dialogController)
      .alert(new DialogValue({ title: nfcTexts.understood }), content, { title });
  return {
    onSuccess: (written: EcardWritten) =>
      void understood(
        nfcTexts.writtenTitle,
        written.confirmed ? nfcTexts.writtenContent : nfcTexts.writtenUnconfirmedContent,
      ).then(() => {
        // Runs after the dialog has closed, and the event is sent before the navigation is reset.
        // Postponing resets the navigation without sending an event.
        sendAnalytics(store, (analytics) => new analytics.ViewSuccessfulNfcEvent());
        resetNavigation(store);
      }),
    onPostpone: () =>
      void understood(nfcTexts.postponedTitle, nfcTexts.postponedContent).then(() => resetNavigation(store)),
  };
}
