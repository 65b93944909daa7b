import type { MaintenanceResponse } from '@/core/errors/MaintenanceResponse';
import { formatDate, formatTime } from '@/core/l10n/dateFormat';

export interface WindowEnd {
  /** "HH:mm" in local time. */
  readonly time: string;
  /** "dd.MM.yyyy" in local time. */
  readonly date: string;
}

function formatWindowEnd(instant: Date, timeZone?: string): WindowEnd {
  return { time: formatTime(instant, timeZone), date: formatDate(instant, timeZone) };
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
