import * as z from 'zod/mini';
import { isoDateTime } from '@/core/converters/isoDateTime';
import { optionalText } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';
import { hundredths, wholeNumber } from './bonusNumbers';

// Points are hundredths of a point, so that the money formatter shows them; money is kopecks.

const bonusesStepFields = {
  id: field('id', wholeNumber),
  /** The threshold, in hundredths of a point. */
  bonus: field('bonus', hundredths),
  /** The value of the certificate raffled at this step, in kopecks. */
  amount: field('description', hundredths),
};

/** One step of the ladder: a raffle that a user takes part in once her points reach it. */
export type BonusesStep = WireRecord<typeof bonusesStepFields>;

const bonusesHistoryEntryFields = {
  /** "payment" or "meters_readings"; others are kept and shown without a text. */
  type: field('type', z.string()),
  date: field('date', isoDateTime),
  /** The payment's amount, in kopecks. */
  amount: field('amount', wholeNumber),
  /** The payment's number. */
  number: field('number', wholeNumber),
  /** The points credited, in hundredths. */
  bonus: field('bonus', hundredths),
  /** The service's name. */
  service: field('service', optionalText),
};

/** One credit of points. */
export type BonusesHistoryEntry = WireRecord<typeof bonusesHistoryEntryFields>;

const bonusesHistoryFields = {
  /** The entries over all pages. */
  count: field('count', wholeNumber),
  items: field('items', z.array(wireReader(bonusesHistoryEntryFields))),
};

const bonusesInfoFields = {
  /** The user's points, in hundredths. */
  total: field('total', hundredths),
  /** Roubles of payments a point takes. */
  bonusPrice: field('bonus_price', wholeNumber),
  raffleDate: field('raffle_date', isoDateTime),
  /** The ladder in the order sent. */
  steps: field('steps', z.array(wireReader(bonusesStepFields))),
  history: field('history', wireReader(bonusesHistoryFields)),
};

/** The user's points, the ladder, the next raffle and one page of the credits. */
export type BonusesInfo = WireRecord<typeof bonusesInfoFields>;

const bonusesInfoSchema = wireReader(bonusesInfoFields);

/** Where a step stands against the user's points. */
type BonusesStepState = 'current' | 'passed' | 'ahead';

export const BonusesInfo = {
  fromJson: (json: unknown): BonusesInfo => bonusesInfoSchema.parse(json),

  /** Whether the points reach the lowest step; no ladder is no raffle to take part in. */
  isParticipating(info: BonusesInfo): boolean {
    return info.steps.some((step) => info.total >= step.bonus);
  },

  /** The last step, in the order sent, that the points reach; none below every step. */
  currentStep(info: BonusesInfo): BonusesStep | null {
    return info.steps.findLast((step) => step.bonus <= info.total) ?? null;
  },

  /** The current step; a step before it in the ladder's order is passed, every other one ahead. */
  stepState(info: BonusesInfo, index: number): BonusesStepState {
    const current = BonusesInfo.currentStep(info);
    if (current === null) return 'ahead';
    const currentIndex = info.steps.indexOf(current);
    if (index === currentIndex) return 'current';
    return index < currentIndex ? 'passed' : 'ahead';
  },

  /** The money of payments that would bring the points up to a step, in kopecks. */
  paymentsToReach(info: BonusesInfo, step: BonusesStep): number {
    // Hundredths of a point times roubles per point are kopecks.
    return (step.bonus - info.total) * info.bonusPrice;
  },
};
