/** Kopecks as "4 523,80 ₽", with the thousands apart as Russian texts write them. */
export function roubles(kopecks: number): string {
  const whole = Math.trunc(Math.abs(kopecks) / 100).toLocaleString('ru-RU');
  const sign = kopecks < 0 ? '−' : '';
  return `${sign}${whole},${String(Math.abs(kopecks) % 100).padStart(2, '0')} ₽`;
}

/** A date as "dd.MM.yyyy". */
export function russianDate(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')}.${String(date.getMonth() + 1).padStart(2, '0')}.${date.getFullYear()}`;
}
