/** Texts of the orders' shared page parts and of the bank pages. */
export const ordersUiTexts = {
  bankPageLoadError: 'Не удалось загрузить форму оплаты',
  bankPageNotSecure: 'Страница банка открывается только по защищённому соединению',
  bankPageUnknownHost:
    'Адрес страницы банка не входит в список разрешённых, поэтому она не открыта. Деньги не списаны.',
  goBack: 'Вернуться',
  payment: 'Оплата',
} as const;
