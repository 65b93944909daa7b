import type { HttpClient } from '@/core/http/HttpClient';
import type { PickedFile, TemporaryDirectory } from '@/platform/picker/Picker';
import { InvoiceKey } from '../domain/InvoiceKey';

/** A downloaded document is reused for an hour. */
export const INVOICE_FRESH_MS = 3_600_000;

export interface InvoicesRepository {
  /** The document, from the cache while it is fresh, else downloaded. */
  loadInvoice(key: InvoiceKey): Promise<PickedFile>;
  /** Forgets every cached document (at sign-out). */
  clear(): void;
}

interface Cached {
  readonly file: PickedFile;
  readonly writtenAt: number;
}

/**
 * The documents of the signed-in user. Entries are named by the user and the key's canonical text,
 * so two keys never share a file; only a complete download is ever kept.
 */
export class InvoicesRepositoryImpl implements InvoicesRepository {
  private readonly cache = new Map<string, Cached>();
  private sequence = 0;

  constructor(
    private readonly client: HttpClient,
    private readonly directory: TemporaryDirectory,
    private readonly userId: () => number | null,
    private readonly now: () => number = Date.now,
  ) {}

  async loadInvoice(key: InvoiceKey): Promise<PickedFile> {
    const name = JSON.stringify([this.userId(), InvoiceKey.canonical(key)]);
    const cached = this.cache.get(name);
    if (cached && cached.writtenAt + INVOICE_FRESH_MS >= this.now()) return cached.file;
    this.cache.delete(name);
    const response = await this.client.get<ArrayBuffer>(InvoiceKey.path(key), {
      responseType: 'arraybuffer',
    });
    const blob = new Blob([response.data], { type: 'application/pdf' });
    const file = await this.directory.write(`invoice-${++this.sequence}.pdf`, blob);
    this.cache.set(name, { file, writtenAt: this.now() });
    return file;
  }

  clear(): void {
    this.cache.clear();
  }
}
