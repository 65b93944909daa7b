/** Texts of the camera features' switch. */
export const transportStateTexts = {
  settingsNotLoaded: 'Настройки ещё не загружены',
  error: 'Ошибка',
  cancel: 'Отмена',
  torchAccess: 'Доступ к фонарику',
  torchAccessContent: 'Мы включим фонарик для подсветки, когда Вы будете передавать показания счетчиков',
} as const;
