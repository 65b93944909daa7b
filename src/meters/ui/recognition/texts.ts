/** Texts of the readings' recognition page and its camera. */
export const recognitionTexts = {
  notRecognised: 'Не распознано',
  title: 'Распознавание показаний',
  prompt: 'Сфотографируйте\nпоказания',
  torch: 'Фонарик',
  readings: 'Показания',
  tryAgain: 'Попробовать снова',
  shoot: 'Сделать снимок',
  upload: 'Загрузить\nизображение',
  manually: 'Вручную',
  photo: 'Снимок счетчика',
  cameraDenied: 'Не предоставлен доступ к камере',
  cameraUnavailable: 'Камера недоступна',
  pageClosed: 'Страница закрыта',
} as const;
