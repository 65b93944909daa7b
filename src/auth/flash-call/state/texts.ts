/** Texts of the flash-call flow's state. */
export const flashCallStateTexts = {
  callFailed: 'Не удалось подтвердить номер. Повторите звонок или получите код по SMS.',
} as const;
