/** Texts of the app lock. */
export const lockTexts = {
  forgotPin: 'забыл код',
  backspace: 'Стереть',
  fingerprint: 'Войти по биометрии',
  back: 'Назад',
  checking: 'Проверка кода',
  // The total of 4 is fixed in the text, so another PIN length needs a change here too.
  enteredDigits: (count: number) => `Введено цифр: ${count} из 4`,
  wrongPin: 'Неверный код',
  // The wait is inserted as given; formatWait yields a fitting m:ss string.
  rateLimited: (wait: string) => `Слишком много попыток. Повторите через ${wait}`,
  createTitle: 'Придумай код',
  createRepeatTitle: 'Повтори код',
  changeCurrentTitle: 'Введи текущий код',
  changeNewTitle: 'Введи новый код',
  changeRepeatTitle: 'Повтори новый код',
  restoreTitle: 'Восстановление кода доступа',
  restoreText: 'Введите последние 4 цифры любой из карт, которые вы привязали к вашей учетной записи.',
  restoreField: 'Последние цифры карты',
  restoreSend: 'Отправить',
  restoreSignOut: 'Сменить пользователя',
  restoreCancel: 'Отмена',
  lockRegion: 'Блокировка приложения',
} as const;

/** m:ss of a wait in milliseconds, rounded up to whole seconds. */
export function formatWait(ms: number): string {
  // Rounding up keeps 1 ms showing as one second, and a negative wait becomes 0.
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  // 61500 ms becomes 62 seconds and reads 1:02; minutes are not capped, so an hour reads 60:00.
  return `${Math.floor(seconds / 60)}:${String(seconds % 60).padStart(2, '0')}`;
}
