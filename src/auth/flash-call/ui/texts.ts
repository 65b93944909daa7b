/** The flash-call page's texts. */
export const flashCallTexts = {
  wait: 'Подождите…',
  cardTitle: 'Подтвердите номер звонком',
  cardBefore: 'Позвоните на номер ',
  cardAfter: ' и дождитесь сброса звонка. \nВажно, чтобы баланс телефона был положительным',
  callButton: 'Позвонить бесплатно',
  callLimitNote: 'Повторный звонок можно сделать через минуту',
  smsCountdown: 'Получить код по СМС можно через',
  // The abbreviated unit has one form for any number ("1 сек", "30 сек"), so no Russian plural
  // rule is needed.
  seconds: (n: number) => `${n} сек`,
  or: 'или',
  smsButton: 'Получить код по СМС',
  expiredTitle: 'Срок ожидания звонка истёк',
  retry: 'Попробовать ещё раз',
  alertBack: 'Назад',
  back: 'Назад',
  illustration: 'Телефон',
} as const;

/**
 * Bodies are defaults, used when the failure brings no message of its own. The notConfirmedTitle
 * heading serves all failures except an unavailable service. The control tests compare several of
 * these strings literally, so a change of wording must be made there too.
 */
export const flashCallAlertTexts = {
  notConfirmedTitle: 'Номер не подтверждён',
  unavailableTitle: 'Не удалось подтвердить номер',
  unknownBody: 'Не удалось подтвердить номер телефона. Повторите звонок или получите код по SMS.',
  notFoundBody: 'Верификация не найдена. Повторите звонок или получите код по SMS.',
  notConfirmedBody: 'Номер ещё не подтверждён звонком. Повторите звонок или получите код по SMS.',
  alreadyUsedBody: 'Код уже использован. Запросите подтверждение заново.',
  unavailableBody: 'Сервис временно недоступен. Попробуйте повторить звонок или получить код по SMS.',
} as const;
