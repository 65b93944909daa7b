import type { HttpClient } from '@/core/http/HttpClient';
import { type SupportRequestData, supportFormParts } from '../domain/support/SupportRequestData';

/** Bytes sent and, when the browser knows it, the body's whole size. */
export type UploadProgress = (sent: number, total: number | null) => void;

/** Sends support requests; a request completes when the reply arrives, whatever it holds. */
export interface SupportRepository {
  sendRequestData(data: SupportRequestData, signal: AbortSignal, onProgress: UploadProgress): Promise<void>;
}

/** The request as the form the server parses: its parts in their order, each picture with its type. */
function supportFormData(data: SupportRequestData): FormData {
  const form = new FormData();
  for (const part of supportFormParts(data)) {
    if (part.kind === 'text') form.append(part.key, part.value);
    else form.append(part.key, new Blob([part.content], { type: part.type }), part.name);
  }
  return form;
}

// Five pictures off a phone's camera take a while on a slow line.
const UPLOAD_TIMEOUT_MS = 5 * 60_000;

export class SupportRepositoryImpl implements SupportRepository {
  constructor(private readonly client: HttpClient) {}

  async sendRequestData(data: SupportRequestData, signal: AbortSignal, onProgress: UploadProgress) {
    await this.client.post('/support', supportFormData(data), {
      signal,
      onUploadProgress: onProgress,
      timeout: UPLOAD_TIMEOUT_MS,
    });
  }
}
