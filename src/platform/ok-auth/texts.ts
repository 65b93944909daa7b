/** Texts of the browser's stand-in for the Odnoklassniki sign-in. */
export const okAuthTexts = {
  confirm: 'Войти через Одноклассники? (имитация входа в браузере)',
} as const;
