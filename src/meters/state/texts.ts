/** Texts of the meters' commands and switches: the verification request, the sending of readings, the camera. */
export const metersStateTexts = {
  noWorkType: 'Выберите вид работ',
  error: 'Ошибка',
  dontSend: 'Не передавать',
  send: 'Передать',
  notAllFilled: 'Заполнены не все показания',
  cancel: 'Отмена',
  cameraUnavailable: 'Камера недоступна',
  cameraUnavailableContent: 'Для распознавания показаний по фото включите камеру',
} as const;
