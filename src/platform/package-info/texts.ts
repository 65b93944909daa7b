/** Texts of the package information the browser build reports. */
export const packageInfoTexts = {
  appName: 'Зарво',
} as const;
