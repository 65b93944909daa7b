/*
 * Draws the raffle steps as a ladder of tappable bars and words the dialog that a tap opens.
 * BonusesInfo decides which step is current and the state of each, ladderGeometry turns a step's
 * index into its place, and stepMessage compares the total with the step. It is exported so the
 * wording can be checked without drawing the ladder.
 */
import type { CSSProperties } from 'react';
import { useAtomValue } from '@/core/providers/atoms';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { AppProviders } from '@/core/providers/AppProviders';
import type { AppLocalizations } from '@/core/l10n/AppLocalizations';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { BonusesInfo, type BonusesStep } from '../../domain/BonusesInfo';
import { ladderGeometry } from './ladderGeometry';
import { StepMarkerGlyph } from './glyphs';
import { shownPoints } from './pointsText';
import { bonusesTexts } from './texts';
import styles from './Bonuses.module.css';

/** What a tap on a step says: the payments still to make, or that the step is reached. */
export function stepMessage(localizations: AppLocalizations, info: BonusesInfo, step: BonusesStep): string {
  // Both sides are in hundredths of a point, and a total equal to the step counts as reached. With
  // 0.75 points, a step at 1 point and a price of 10, the missing 0.25 gives payments of 2,50 ₽.
  if (info.total < step.bonus) {
    return bonusesTexts.payMore(
      localizations.formatMoney(BonusesInfo.paymentsToReach(info, step)),
      localizations.formatMoney(step.amount),
    );
  }
  return bonusesTexts.reached(...shownPoints(localizations, step.bonus));
}

/** The ladder of raffle steps, the last step on top; nothing without steps. */
export function BonusesSteps({ info }: { readonly info: BonusesInfo }) {
  const localizations = useAtomValue(AppProviders.localizations);
  const dialogs = useAtomValue(DialogProviders.dialogController);
  const geometry = ladderGeometry(info.steps.length);
  // The geometry is null for a ladder without steps, so the code below can rely on having a height
  // and a bar for every index.
  if (geometry === null) return null;
  const current = BonusesInfo.currentStep(info);
  // The current step is drawn first, so that the other bars lie over its shadow.
  const order = info.steps.map((step, index) => ({ step, index }));
  // Steps are compared by identity, so current must be one of the objects in info.steps. If none
  // matches, every comparison gives 0 and the stable sort keeps the order. Steps of 3 000, 5 000
  // (current) and 10 000 are drawn as 5 000, 3 000, 10 000.
  order.sort((a, b) => Number(b.step === current) - Number(a.step === current));

  const open = (step: BonusesStep) =>
    void dialogs.question([new DialogValue({ title: bonusesTexts.understood })], {
      content: stepMessage(localizations, info, step),
      required: false,
    });

  return (
    <ul className={styles.ladder} style={{ height: geometry.height }} aria-label={bonusesTexts.ladder}>
      {order.map(({ step, index }) => {
        // The index is the one from before the sort; place and state depend on the position in the
        // ladder, not on the drawing order.
        const bar = geometry.bar(index);
        const state = BonusesInfo.stepState(info, index);
        const place: CSSProperties = { top: bar.top, width: `${bar.width * 100}%` };
        return (
          <li key={index} className={styles.stepPlace} data-state={state} data-palette={bar.palette}>
            {state === 'current' && (
              <span
                className={styles.stepMarker}
                style={{
                  top: bar.markerTop,
                  right: `${bar.markerRight * 100}%`,
                  width: `${bar.markerWidth * 100}%`,
                }}
                aria-hidden="true"
              >
                <StepMarkerGlyph />
              </span>
            )}
            <TouchableWidget
              className={styles.stepBar}
              style={place}
              aria-current={state === 'current' ? 'step' : undefined}
              onTap={() => open(step)}
            >
              {localizations.formatMoney(step.amount, { includeCents: false })}
            </TouchableWidget>
          </li>
        );
      })}
    </ul>
  );
}
