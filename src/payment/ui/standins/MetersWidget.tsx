import { useRef } from 'react';
import type { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { isJsonObject } from '@/core/store/json';
import { TextField } from '@/design/inputs/TextField';
import styles from './StandIns.module.css';

// The meter entry of an account, until the meters subsystem brings its widget: one field per meter,
// with the same contract (every change reports the whole readings map; clearing reports the clear).

export type MetersWidgetMode = 'payment' | 'onlyMeters';

export interface MetersWidgetProps {
  /** Decimal text. */
  readonly serviceId: string;
  readonly mode: MetersWidgetMode;
  readonly accountInfo: AccountInfo;
  /** Meter code → reading as typed, or none once emptied. */
  readonly onReadings: (readings: Readonly<Record<string, string | null>>) => void;
  /** The readings were cleared (or sent by the widget itself). */
  readonly onCleared: () => void;
}

interface MeterLine {
  readonly code: string;
  readonly name: string;
}

function meterLines(info: AccountInfo): MeterLine[] {
  if (info.meters.type === 'none') return [];
  return info.meters.items.flatMap((item) =>
    isJsonObject(item) && typeof item.code === 'string'
      ? [{ code: item.code, name: typeof item.name === 'string' ? item.name : item.code }]
      : [],
  );
}

export function MetersWidget({ accountInfo, onReadings, onCleared }: MetersWidgetProps) {
  const readings = useRef<Record<string, string | null>>({});
  const lines = meterLines(accountInfo);
  if (lines.length === 0) return null;
  const report = (code: string, text: string) => {
    readings.current = { ...readings.current, [code]: text.trim() === '' ? null : text.trim() };
    if (Object.values(readings.current).every((value) => value === null)) {
      readings.current = {};
      onCleared();
    } else {
      onReadings(readings.current);
    }
  };
  return (
    <div className={styles.meters}>
      {lines.map((line) => (
        <TextField
          key={line.code}
          label={line.name}
          keyboard="decimal"
          maxLength={20}
          onChanged={(text) => report(line.code, text)}
        />
      ))}
    </div>
  );
}
