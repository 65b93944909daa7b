/** What the region and city picker says. */
export const selectRegionTexts = {
  regionTitle: 'Регион',
  cityTitle: 'Город',
  chooseRegion: 'Выберите регион',
  chooseCity: 'Выберите город',
} as const;
