import type { MaintenanceResponse } from '@/core/errors/MaintenanceResponse';

export interface WindowEnd {
  /** "HH:mm" in local time. */
  readonly time: string;
  /** "dd.MM.yyyy" in local time. */
  readonly date: string;
}

const formatters = new Map<string, { time: Intl.DateTimeFormat; date: Intl.DateTimeFormat }>();

function formattersFor(timeZone: string | undefined) {
  const key = timeZone ?? '';
  let cached = formatters.get(key);
  if (!cached) {
    cached = {
      time: new Intl.DateTimeFormat('ru-RU', {
        hour: '2-digit',
        minute: '2-digit',
        hourCycle: 'h23',
        timeZone,
      }),
      date: new Intl.DateTimeFormat('ru-RU', { day: '2-digit', month: '2-digit', year: 'numeric', timeZone }),
    };
    formatters.set(key, cached);
  }
  return cached;
}

function formatWindowEnd(instant: Date, timeZone?: string): WindowEnd {
  const { time, date } = formattersFor(timeZone);
  return { time: time.format(instant), date: date.format(instant) };
}

/** Both ends of the announced window in the device's time (or `timeZone`); none unless both are known. */
export function maintenanceWindow(
  response: MaintenanceResponse,
  timeZone?: string,
): { readonly from: WindowEnd; readonly to: WindowEnd } | null {
  const from = response.payload?.from;
  const to = response.payload?.to;
  if (!from || !to) return null;
  return { from: formatWindowEnd(from, timeZone), to: formatWindowEnd(to, timeZone) };
}
