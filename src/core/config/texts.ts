/** The company's hours as the contacts page shows them, unless the build names others. */
export const companyHoursTexts = {
  support: 'Служба поддержки клиентов:\nежедневно с 8:00 до 22:00 (время екатеринбургское)',
  office:
    'График работы офиса:\nПн–Чт: 9:00–18:00 (время екатеринбургское)\nПт: 9:00–17:00 (время екатеринбургское)',
} as const;
