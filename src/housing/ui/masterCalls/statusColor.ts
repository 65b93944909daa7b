import { MasterCallStatus } from '../../domain/Applications';

const STATUS_COLORS: Readonly<Record<string, string>> = {
  [MasterCallStatus.cancelled]: '#f44336',
  [MasterCallStatus.completed]: '#4cd964',
  [MasterCallStatus.processing]: '#c8dcff',
};

/** The colour of a master call's state; a state the app does not know is grey. */
export function statusColorOf(status: string): string {
  return Object.hasOwn(STATUS_COLORS, status) ? (STATUS_COLORS[status] ?? '#c4c4c4') : '#c4c4c4';
}
