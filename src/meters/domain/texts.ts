/** The words the meters' rules compose: bills, readings checks, the verification works and prices. */
export const metersDomainTexts = {
  billNumber: (invoiceId: number | null) => `Квитанция номер ${invoiceId}`,
  billOfAccount: (account: string) => `Квитанция лс ${account}`,
  bill: 'Квитанция',
  policy: 'Полис страхования',
  billView: 'Просмотр квитанции',
  lowerThanPrevious: 'Текущие показания меньше предыдущих.\nВсе равно отправить?',
  replaceOneMeter: 'Замена одного счетчика',
  replaceOneMeterPrice: '2 200 р. (включая работу и счетчик)',
  checkOneMeter: 'Поверка одного счетчика',
  checkOneMeterPrice: '700 р.',
  replaceHeatMeter: 'Замена счетчика тепла',
  replaceHeatMeterPrice: '6 600 р. (включая работу и счетчик)',
  plumbing: 'Заявка на сантехнические работы',
  plumbingPrice: '(требуется уточнение стоимости\nв зависимости от работ)',
  // Takes an amount that is already text and adds the unit without a final dot: "1500" gives "1500
  // р". A ready-made price such as "700 р." carries its unit already and would come out as "700 р.
  // р".
  roubles: (amount: string) => `${amount} р`,
} as const;
