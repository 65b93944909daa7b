/*
 * Offers a month of insurance for the accounts of a paid order. The outer component watches the
 * order's lines and shows a preloader while they load, closes the dialog when they fail or come
 * back empty, and otherwise hands them to the inner offer. The offer holds the ticks and the
 * remember flag in its own state. Either button passes the offered lines, the ticked ones and the
 * flag to its callback, so what an answer leads to is decided by the caller.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useEffect, useId, useState } from 'react';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { AppProviders } from '@/core/providers/AppProviders';
import {
  PlatformAlertDialog,
  PlatformDialog,
  PlatformDialogAction,
} from '@/design/dialogs/PlatformAlertDialog';
import { CircularCheckbox } from '@/design/inputs/CircularCheckbox';
import { Preloader } from '@/design/states/Preloader';
import type { Order } from '../../domain/Order';
import { OrderResale } from '../../domain/OrderResale';
import { InsuranceProviders } from '../../state/OrderResales';
import { InsuranceConditionsLink, InsuranceDescription } from './InsuranceParts';
import { insuranceTexts } from './texts';
import styles from './Insurance.module.css';

/** The user's answer: every line offered, those ticked, and "Запомнить выбор". */
export type InsuranceOfferAnswer = (
  offered: readonly OrderResale[],
  ticked: readonly OrderResale[],
  remember: boolean,
) => void;

export interface PostPaymentInsuranceModalProps {
  readonly order: Order;
  readonly onAccept: InsuranceOfferAnswer;
  readonly onDecline: InsuranceOfferAnswer;
}

/** A month of insurance for the paid accounts where it can be bought; closes itself when there is none. */
export function PostPaymentInsuranceModal({ order, onAccept, onDecline }: PostPaymentInsuranceModalProps) {
  const lines = useAtomValue(asyncValueAtom(InsuranceProviders.orderResales(order)));
  const dialogs = useAtomValue(DialogProviders.dialogController);
  // A failed load counts the same as an empty list: the dialog goes away and the user sees no
  // error about an offer they did not ask for.
  const nothingToOffer = lines.kind === 'error' || (lines.kind === 'data' && lines.value.length === 0);
  // Closing changes the dialog controller, so it waits for an effect instead of happening during
  // the render.
  useEffect(() => {
    if (nothingToOffer) dialogs.close();
  }, [nothingToOffer, dialogs]);

  if (lines.kind === 'loading') {
    return (
      <PlatformDialog aria-label={insuranceTexts.title}>
        <div className={styles.loading}>
          <Preloader percent={1} />
        </div>
      </PlatformDialog>
    );
  }
  // Covers the render between finding nothing to offer and the effect closing the dialog. It also
  // narrows the type, so the offer below gets a list with at least one line.
  if (lines.kind !== 'data' || lines.value.length === 0) return null;
  return <InsuranceOffer offered={lines.value} onAccept={onAccept} onDecline={onDecline} />;
}

function InsuranceOffer({
  offered,
  onAccept,
  onDecline,
}: {
  offered: readonly OrderResale[];
  onAccept: InsuranceOfferAnswer;
  onDecline: InsuranceOfferAnswer;
}) {
  const l10n = useAtomValue(AppProviders.localizations);
  // Nothing is ticked at first, so the accept button starts without a handler and gets one with
  // the first tick. The boxes update this through a function of the current list, so quick taps
  // build on each other instead of on a stale render.
  const [ticked, setTicked] = useState<readonly OrderResale[]>([]);
  // Goes out with a refusal as well as with an acceptance. The box counts as on only for exactly
  // true.
  const [remember, setRemember] = useState(false);
  const ids = useId();
  // Computed from the whole offer, not from the ticks, so the price stays the same while boxes are
  // ticked and unticked.
  const price = l10n.formatMoney(OrderResale.offerPrice(offered), { hideRedundantCents: true });
  return (
    <PlatformAlertDialog
      content={
        <div className={styles.description}>
          <InsuranceDescription />
          <hr className={styles.divider} />
          <p className={styles.price}>{`${insuranceTexts.buyFor}${price}`}</p>
          <ul className={styles.lines}>
            {offered.map((line, index) => {
              // The useId prefix keeps the id unique in the document and the index tells the lines
              // apart, so each box is labelled by its own service name.
              const titleId = `${ids}-${index}`;
              return (
                <li key={titleId} className={styles.line}>
                  <CircularCheckbox
                    aria-labelledby={titleId}
                    value={OrderResale.isTicked(ticked, line)}
                    onChanged={(on) =>
                      setTicked((current) =>
                        on ? OrderResale.tick(current, line) : OrderResale.untick(current, line),
                      )
                    }
                  />
                  <div>
                    <p id={titleId} className={styles.lineTitle}>
                      {line.parentService.name}
                    </p>
                    <p className={styles.lineAccount}>{line.parentBalance.account}</p>
                  </div>
                </li>
              );
            })}
          </ul>
          <InsuranceConditionsLink />
          <div className={styles.remember}>
            <CircularCheckbox
              aria-labelledby={`${ids}-remember`}
              value={remember}
              onChanged={(on) => setRemember(on === true)}
            />
            <span id={`${ids}-remember`}>{insuranceTexts.remember}</span>
          </div>
        </div>
      }
      actions={[
        <PlatformDialogAction
          key="decline"
          isDestructive
          onPress={() => onDecline(offered, ticked, remember)}
        >
          {insuranceTexts.decline}
        </PlatformDialogAction>,
        <PlatformDialogAction
          key="accept"
          isDefault
          {...(ticked.length > 0 ? { onPress: () => onAccept(offered, ticked, remember) } : {})}
        >
          {insuranceTexts.accept}
        </PlatformDialogAction>,
      ]}
    />
  );
}
