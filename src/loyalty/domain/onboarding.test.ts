/*
 * Pins how the onboarding version follows from the slide dates: the newest one wins, read as
 * midnight in the device's time zone, and an empty list throws.
 */
import { describe, expect, it } from 'vitest';
import { messages } from '@/core/l10n/messages';
import { buildOnboardingItems, localMidnight, onboardingVersionOf, StateError } from './onboarding';

describe('onboarding version', () => {
  it('is the newest slide date as local midnight in ms', () => {
    const items = buildOnboardingItems(messages);
    expect(items.map((item) => item.text)).toEqual([
      'Помогу оплачивать квитанции по QR и штрих-коду',
      'Передам показания счетчиков',
      'Помогу настроить автоплатеж',
      'Принесу электронную квитанцию',
    ]);
    // Date counts months from 0, so 3 is April, as in "2022-04-29".
    expect(onboardingVersionOf(items)).toBe(new Date(2022, 3, 29).getTime());
    // Local midnight: the version moves with the device's time zone.
    expect(onboardingVersionOf(items)).toBe(
      Date.UTC(2022, 3, 29) + new Date(2022, 3, 29).getTimezoneOffset() * 60_000,
    );
  });

  it('a later slide raises the version', () => {
    const items = buildOnboardingItems(messages);
    // Only the copy's date differs, so the maximum moves from 2022 to 2024.
    const later = [...items, { ...items[0], date: localMidnight('2024-01-15') }] as typeof items;
    expect(onboardingVersionOf(later)).toBe(new Date(2024, 0, 15).getTime());
  });

  it('no slides is a state error', () => {
    // Without the throw, Math.max over no dates would give -Infinity as the version.
    expect(() => onboardingVersionOf([])).toThrow(StateError);
    expect(() => onboardingVersionOf([])).toThrow('Unable to detect last onboarding date');
  });
});
