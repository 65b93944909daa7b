/** Texts of the catalogue's commands. */
export const catalogueStateTexts = {
  emptyField: (name: string) => `Поле "${name}" не может быть пустым`,
} as const;
