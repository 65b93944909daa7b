import type { NotificationChannel, NotificationType } from '../../domain/NotificationSettings';

/** Texts of the reminder settings page. */
export const reminderTexts = {
  title: 'Настройка напоминаний',
  payments: 'Платежи',
  readings: 'Показания счетчиков',
  tabs: 'Напоминания',
  enable: 'Включить напоминания',
  time: 'Время получения напоминаний',
  when: 'Когда отправлять напоминания?',
  where: 'Куда отправлять напоминания?',
  dayLabel: 'Введите число',
  thresholdLabel: 'Укажи порог баланса',
  tripsHint: 'Введите число поездок',
  save: 'Сохранить',
  savedTitle: 'Настройки сохранены',
  savedText: 'Они вступят в силу в 01:00 часов завтрашнего дня.',
  close: 'Закрыть',
  types: {
    month_day: 'В определенный день месяца',
    min_balance: 'При минимальном балансе',
    new_debt: 'При новых начислениях',
    min_trips_count: 'При остатке поездок',
  } satisfies Record<NotificationType, string>,
  channels: {
    fcm_push: 'Push',
    email: 'Email',
    unsupported: 'Неизвестно',
  } satisfies Record<NotificationChannel, string>,
} as const;
