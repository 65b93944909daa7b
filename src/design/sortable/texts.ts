/** Texts read out while reordering a list. */
export const sortableTexts = {
  instructions:
    'Чтобы переместить строку, нажмите пробел или Enter, выберите место стрелками вверх и вниз и снова нажмите пробел или Enter. Escape отменяет перемещение.',
  // The label goes into the guillemets as given.
  handle: (label: string) => `Переместить «${label}»`,
  // Position and total are inserted unchanged, so callers pass the number to be heard:
  // picked('Хлеб', 2, 5) reads «позиция 2 из 5», while a zero-based index would be read out as 0.
  picked: (label: string, position: number, total: number) =>
    `Строка «${label}» взята, позиция ${position} из ${total}.`,
  over: (label: string, position: number, total: number) =>
    `Строка «${label}» на позиции ${position} из ${total}.`,
  dropped: (label: string, position: number, total: number) =>
    `Строка «${label}» перемещена на позицию ${position} из ${total}.`,
  cancelled: (label: string) => `Перемещение отменено. Строка «${label}» осталась на месте.`,
} as const;
