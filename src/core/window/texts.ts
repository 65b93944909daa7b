/** Texts of the shared window helpers: the camera question and the file picker. */
export const windowTexts = {
  cancel: 'Отмена',
  cameraDenied: 'Доступ к камере запрещен',
  cameraDeniedContent: 'Для использования QR-сканера включите камеру',
  fromGallery: 'Выбрать из галереи',
  chooseFile: 'Выбрать файл',
} as const;
