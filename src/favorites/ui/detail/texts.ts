/** The texts of a saved payment's detail screen. */
export const detailTexts = {
  inactive:
    'Платеж с такими параметрами более невозможен. Попробуй найти нужный платеж через поиск или обратись в службу поддержки.',
  actions: 'Действия с платежом',
  edit: 'Редактировать',
  archive: 'В архив',
  delete: 'Удалить',
  comment: 'Комментарий',
  history: 'История операций',
  autoPayment: 'Автоплатеж',
  reminders: 'Напоминания',
  restore: 'Вернуть в Мои платежи',
  deletePayment: 'Удалить платеж',
  attention: 'Внимание!',
  archiveQuestion: 'Вы действительно хотите перенести платеж в архив?',
  deleteOrArchiveQuestion:
    'Вы можете перенести этот платеж в архив. Вы действительно хотите удалить его безвозвратно?',
  deleteQuestion: 'Вы действительно хотите удалить его безвозвратно?',
  cancel: 'Отмена',
} as const;
