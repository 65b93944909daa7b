/**
 * Holds the Russian texts of the transfer screens. Most are fixed strings, while required() puts a
 * field's label into its message: 'Имя отправителя' gives 'Поле "Имя отправителя" обязательно для
 * заполнения'.
 */
const required = (field: string) => `Поле "${field}" обязательно для заполнения`;

export const transferTexts = {
  title: 'Переводы за рубеж',
  loadFailed: 'Не удалось загрузить форму оплаты',
  retry: 'Повторить',
  next: 'Далее',
  country: 'Страна получения',
  lastName: 'Фамилия отправителя',
  firstName: 'Имя отправителя',
  middleName: 'Отчество отправителя',
  phone: 'Телефон отправителя',
  email: 'E-mail (не обязательно)',
  countries: 'Страны получения',
  chooseCountry: 'Выбрать страну получения',
  required,
  invalidEmail: 'Поле Email не валидное',
  insecureForm: 'Форма перевода открывается только по защищённому соединению',
} as const;
