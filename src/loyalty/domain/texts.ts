/** The words of the news slides the onboarding shows. */
export const newsSlideTexts = {
  recognition: 'Передавай показания\nпо фото счетчика\nс технологией\n',
  recognitionBrand: 'Lumivor',
  osagoSection: 'В разделе Страхование\nоформи ',
  osago: 'ОСАГО онлайн\n',
  osagoBenefit: 'с выгодой до 30%\n',
  assistantBrand: 'Dav adided –\n',
  assistant: 'задай вопрос\nсвоей УК\n',
} as const;
