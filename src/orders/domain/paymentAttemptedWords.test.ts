import { describe, expect, it } from 'vitest';
import { methodWord, sourceWord } from './paymentAttemptedWords';

describe('the words of an order source', () => {
  it.each([
    // The sources the payment step writes: a card adds no marker.
    ['android_app_payment_form', 'form', 'credit_card'],
    ['android_app_favorites', 'favorites', 'credit_card'],
    ['android_app_qr', 'qr', 'credit_card'],
    ['android_app_payment_form_elplat', 'form', 'sbp'],
    ['android_app_favorites_apple_pay', 'favorites', 'apple_pay'],
    ['android_app_payment_form_google_pay', 'form', ''],
    ['android_app_favorites_mir_pay', 'favorites', ''],
    ['android_app_payment_form_sber_pay', 'form', ''],
    // It names no means and ends with none of the three names.
    ['android_app_favorites_gazprom_bank_sbp', 'favorites', ''],
    // Other markers, the first rule that holds deciding.
    ['android_app_qr_new_credit_card', 'qr', 'new_credit_card'],
    ['android_app_qr_credit_card', 'qr', 'credit_card'],
    ['android_app_favorites_form', 'form', 'credit_card'],
    ['android_app_favorites_qr', 'favorites', 'credit_card'],
    ['android_app_qr_elplat_apple_pay', 'qr', 'sbp'],
    // Exact and case-sensitive.
    ['android_app_payment_FORM', 'form', ''],
    ['android_app_favorites_Elplat', 'favorites', ''],
    ['ios_app', 'form', ''],
    ['', 'form', ''],
  ])('%j gives the source %j and the method %j', (source, expectedSource, expectedMethod) => {
    expect([sourceWord(source), methodWord(source)]).toEqual([expectedSource, expectedMethod]);
  });
});
