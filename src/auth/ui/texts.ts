/** Texts of the settings tab. */
export const settingsTexts = {
  title: 'Настройки',
  faceId: 'Распознавание лица',
  fingerprint: 'Авторизация по отпечатку',
  privacyPolicy: 'Политика конфиденциальности',
  error: 'Ошибка',
  autoFlashlight: 'Автоматически включать фонарик',
  photoRecognizer: 'Фотораспознавание показаний счетчиков',
  profile: 'Настроить профиль',
  cards: 'Банковские карты',
  changePin: 'Изменить код авторизации',
  changeAssistant: 'Сменить помощника',
  share: 'Поделиться приложением',
  sbp: 'СБП',
  // The one entry that is a function: the caller supplies the number, so version('2.0') gives
  // "Версия приложения 2.0".
  version: (version: string) => `Версия приложения ${version}`,
} as const;
