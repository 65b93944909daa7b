/**
 * Holds the Russian texts of the insurance dialogs. The components join some of them directly, so
 * the edge spaces matter: prefix, amount and suffix read "Полис покрывает риски на 500 000 р". The
 * conditions path follows the host and needs its leading slash.
 */
export const insuranceTexts = {
  title: 'Обезопась свою квартиру',
  risks:
    'Пожар, взрыв, повреждение водой, механическое повреждение, противоправные действия третьих лиц, стихийное бедствие, теракт, короткое замыкание, повреждение инженерных систем, воздействие жидкости',
  coveragePrefix: 'Полис покрывает риски на ',
  coverageAmount: '500 000',
  coverageSuffix: ' р',
  alreadyPaid: 'Оплата страхования в текущем\nмесяце уже произведена.',
  conditions: 'Условия страхования',
  conditionsPath: '/pages/strahovanie?without-mobile-app-modal=1',
  buyFor: 'Купить страховку на месяц за ',
  remember: 'Запомнить выбор',
  decline: 'Отказаться',
  accept: 'Продолжить',
  close: 'Закрыть',
  about: 'О страховании',
} as const;
