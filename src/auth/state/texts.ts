/** Texts of the account's commands: the sign-in code, the PIN reminder, signing out and deleting. */
export const authStateTexts = {
  close: 'Закрыть',
  requestSent: 'Запрос отправлен',
  understood: 'Понятно',
  error: 'Ошибка',
  enterCardDigits: 'Введите последние 4 цифры номера карты',
  cardNotFound: 'Карта не найдена',
  checkInput: 'Проверьте введенные данные и попробуйте снова',
  right: 'Правильно',
  codeBySms: 'Ваш код будет отправлен вам в SMS',
  cancel: 'Отмена',
  signOut: 'Выйти',
  changeUser: 'Сменить пользователя',
  changeUserContent: 'После выхода снова придется ввести логин и пароль',
  delete: 'Удалить',
  deleteProfile: 'Удалить профиль?',
  deleteProfileContent: 'После удаления вы больше не сможете войти в систему. Это действие необратимо.',
} as const;
