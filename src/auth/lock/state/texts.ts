/** Texts of the lock's system prompts. */
export const lockStateTexts = {
  biometricReason: 'Вход в "Зарво"',
  cancel: 'Отмена',
} as const;
