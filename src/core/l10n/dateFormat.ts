// Dates and times as the screens write them. Each takes the time zone to read the instant in; without
// one it is the device's.

const formats = new Map<string, { readonly date: Intl.DateTimeFormat; readonly time: Intl.DateTimeFormat }>();

function formatsIn(timeZone: string | undefined) {
  const key = timeZone ?? '';
  let found = formats.get(key);
  if (!found) {
    found = {
      date: new Intl.DateTimeFormat('ru-RU', { day: '2-digit', month: '2-digit', year: 'numeric', timeZone }),
      time: new Intl.DateTimeFormat('ru-RU', {
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
        timeZone,
      }),
    };
    formats.set(key, found);
  }
  return found;
}

/** "dd.MM.yyyy": 05.03.2024. */
export function formatDate(date: Date, timeZone?: string): string {
  return formatsIn(timeZone).date.format(date);
}

/** "HH:mm", 24-hour: 07:04, 00:00. */
export function formatTime(date: Date, timeZone?: string): string {
  return formatsIn(timeZone).time.format(date);
}

/** "dd.MM.yyyy HH:mm": 05.03.2024 07:04. */
export function formatDateTime(date: Date, timeZone?: string): string {
  return `${formatDate(date, timeZone)} ${formatTime(date, timeZone)}`;
}
