import type { DocumentType } from '../DocumentType';

/** What a history shows of the saved payment it belongs to. */
export interface HistorySubject {
  readonly id: number;
  readonly serviceId: number;
  readonly name: string;
  readonly account: string;
  readonly accountParameterName: string;
  readonly accountParameterValue: string;
  /** Set for a traffic-fines document, whose history is that of its fines. */
  readonly documentType: DocumentType | null;
}
