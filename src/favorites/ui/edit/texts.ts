/** The texts of the add and edit screens. */
export const editTexts = {
  addCard: 'Добавление карты',
  editCard: 'Редактирование карты',
  add: 'Добавить',
  save: 'Сохранить',
  myComment: 'Мой комментарий',
  documentCommentHint: 'Например, г.н. А123ВС 196',
  documentKind: 'Вид документа',
  vehicleCertificate: 'Свидетельство о регистрации ТС',
  driverLicence: 'Водительское удостоверение',
  noAccountField: 'Эту услугу нельзя сохранить: у неё нет поля лицевого счёта.',
  card: {
    comment: 'Комментарий',
    inDevelopment: 'Сервис в разработке',
    ok: 'OK',
  },
} as const;
