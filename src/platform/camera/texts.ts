/** Texts of the browser camera's failures. */
export const cameraTexts = {
  captureFailed: 'Не удалось сделать снимок',
  unavailable: 'Камера недоступна',
} as const;
