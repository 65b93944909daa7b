/** Texts of the meters' repositories' refusals. */
export const metersDataTexts = {
  wrongCompanyCode: 'Неверный код компании',
  wrongServiceNumber: 'Неверный номер услуги',
  error: 'Ошибка',
} as const;
