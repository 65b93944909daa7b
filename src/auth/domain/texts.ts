/** Texts the sign-in rules compose. */
export const authDomainTexts = {
  waitForCall: 'Дождитесь звонка',
  waitForSms: 'Дождитесь смс',
} as const;
