/*
 * Lets a card screen through only when the phone reports NFC as supported, available and switched
 * on. The three answers are read as async values and merged, so loading and failure are handled in
 * one place before any answer is judged. A refusal shows one of two warnings, one leading back and
 * the other to the system settings. Each time the app resumes the answers are dropped and asked
 * again, so the gate can open without the page being reopened.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { type ReactNode, useEffect } from 'react';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AsyncValues } from '@/core/async/AsyncValues';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { AppProviders } from '@/core/providers/AppProviders';
import type { ProviderRef } from '@/core/providers/ProviderRef';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { EcardCommandProviders } from '@/transport/state/ecard/EcardCommands';
import { EcardProviders } from '@/transport/state/ecard/EcardProviders';
import { nfcTexts } from '../texts';
import { CardButton } from './CardPage';
import { EcardScreenLayout } from './NfcLayouts';
import { useClosePage } from './useClosePage';

const answers = [
  EcardProviders.ecardIsEnabled,
  EcardProviders.ecardIsAvailable,
  EcardProviders.ecardIsSupported,
];

/** Drops the three answers, so that the gate asks them again. */
function askAgain(store: ProviderRef): void {
  // Setting without a value discards the stored answer instead of writing a new one.
  for (const answer of answers) store.set(answer);
}

/** Stands in front of a card screen while the phone cannot read cards, or NFC is off. */
export function NFCGuard({ children }: { children: ReactNode }) {
  const store = useStore();
  const enabled = useAtomValue(asyncValueAtom(EcardProviders.ecardIsEnabled));
  const available = useAtomValue(asyncValueAtom(EcardProviders.ecardIsAvailable));
  const supported = useAtomValue(asyncValueAtom(EcardProviders.ecardIsSupported));
  const lifecycle = useAtomValue(AppProviders.platform).lifecycle;

  // Back from the system settings, the user may have switched NFC on.
  useEffect(
    () =>
      lifecycle.onStateChange((state) => {
        if (state === 'resumed') askAgain(store);
      }),
    [lifecycle, store],
  );

  // The order of the merge matters: the first answer that is missing or failed decides. With
  // enabled still loading and supported already false, the user sees loading, not the warning.
  return (
    <AsyncValueBuilder
      value={AsyncValues.merge([enabled, available, supported])}
      data={([isEnabled, isAvailable, isSupported]) => {
        // Comes before the enabled check, so a phone that cannot read cards is not sent to the
        // settings. Comparing with true makes null a refusal: supported null with enabled false
        // ends here.
        if (isAvailable !== true || isSupported !== true) return <UnavailableWarning />;
        if (isEnabled !== true) return <DisabledWarning />;
        return children;
      }}
    />
  );
}

function UnavailableWarning() {
  const close = useClosePage();
  return (
    <EcardScreenLayout
      text={[nfcTexts.unsupported]}
      button={<CardButton label={nfcTexts.goBack} onTap={close} />}
    />
  );
}

function DisabledWarning() {
  const store = useStore();
  // Nobody awaits a tap handler's promise, so a failure is caught here and shown as a dialog;
  // otherwise it would be an unhandled rejection.
  const openSettings = () =>
    void store
      .get(EcardCommandProviders.openNFCSettingsCommand)
      .call()
      .catch((error: unknown) => store.get(DialogProviders.dialogController).error(error));
  return (
    <EcardScreenLayout
      text={[nfcTexts.disabled]}
      button={<CardButton label={nfcTexts.openSettings} onTap={openSettings} />}
    />
  );
}
