/** Texts of the router's own pages. */
export const routerTexts = {
  routeErrorTitle: 'Не удалось открыть страницу',
  routeErrorHint: 'Проверьте соединение и перезапустите приложение.',
} as const;
