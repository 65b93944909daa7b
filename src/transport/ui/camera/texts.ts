/** Texts of the live camera view. */
export const cameraViewTexts = {
  cantInitialize: 'Не удалось инициализировать камеру',
} as const;
