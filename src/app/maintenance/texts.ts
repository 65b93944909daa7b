/** Texts of the maintenance and fatal-error screens. */
export const maintenanceTexts = {
  maintenanceTitle: 'ВЕДУТСЯ\nТЕХНИЧЕСКИЕ\nРАБОТЫ',
  maintenanceSubtitle: 'Наше приложение находится на\nтехническом обслуживании и скоро\nбудет доступно',
  fatalTitle: 'ПРИЛОЖЕНИЕ\nВРЕМЕННО\nНЕДОСТУПНО',
  fatalSubtitle: 'Закройте его\nи попробуйте зайти позднее',
  contactsHeading: 'Как с нами связаться?',
  window: 'Время работ',
} as const;
