/*
 * Picks the noun form that goes with a count, using the Russian plural rules of Intl, built once
 * on first use.
 */
import { lazyFormat } from './lazyFormat';

const rules = lazyFormat(() => new Intl.PluralRules('ru-RU'));

export interface PluralForms {
  /** 1, 21, 101 … */
  readonly one: string;
  /** 2–4, 22–24 … */
  readonly few: string;
  /** 0, 5–20, 25–30, 111 … */
  readonly many: string;
}

/** The Russian form for a whole count. */
export function pluralForm(count: number, forms: PluralForms): string {
  switch (rules().select(count)) {
    case 'one':
      return forms.one;
    case 'few':
      return forms.few;
    // Takes "many" (11, for example) and also "other", which Intl gives for fractions.
    default:
      return forms.many;
  }
}
