/** Texts of the browser's stand-in for the VK sign-in. */
export const vkAuthTexts = {
  confirm: 'Войти через ВКонтакте? (имитация входа в браузере)',
} as const;
