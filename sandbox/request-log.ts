import type { HonoRequest } from 'hono';
import { pathMatches } from './faults.ts';

/** One request as the sandbox received it; tests read the client's headers and body from it. */
export interface LoggedRequest {
  readonly id: number;
  /** Sandbox clock, ISO 8601. */
  readonly at: string;
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  /** Header names in lower case, values in clear (never printed, only returned to tests). */
  readonly headers: Readonly<Record<string, string>>;
  /** The parsed JSON body, the raw text when it does not parse, null without a JSON body. */
  readonly body: unknown;
  /** Reply status, null while the reply is pending (a delayed request). */
  status: number | null;
  /** Id of the fault that answered or delayed it. */
  faultId: number | null;
}

export interface RequestFilter {
  readonly method?: string;
  /** Exact path, or a path prefix when it ends with "*". */
  readonly path?: string;
}

const LIMIT = 2000;

export class RequestLog {
  #entries: LoggedRequest[] = [];
  #nextId = 1;

  async record(req: HonoRequest, at: Date): Promise<LoggedRequest> {
    const url = new URL(req.url);
    const entry: LoggedRequest = {
      id: this.#nextId++,
      at: at.toISOString(),
      method: req.method,
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: req.header(),
      body: await readJsonBody(req),
      status: null,
      faultId: null,
    };
    this.#entries.push(entry);
    if (this.#entries.length > LIMIT) this.#entries.shift();
    return entry;
  }

  list(filter: RequestFilter = {}): readonly LoggedRequest[] {
    const { method, path } = filter;
    return this.#entries.filter(
      (entry) =>
        (!method || entry.method === method.toUpperCase()) && (!path || pathMatches(path, entry.path)),
    );
  }

  clear(): void {
    this.#entries = [];
  }
}

// Only JSON bodies are read: other bodies (uploads) stay unread for the route.
async function readJsonBody(req: HonoRequest): Promise<unknown> {
  if (!req.header('content-type')?.includes('json')) return null;
  const text = await req.text();
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The console line of a request: no headers, query or body, which may carry tokens or codes. */
export function consoleLine(entry: LoggedRequest, elapsedMs: number): string {
  const fault = entry.faultId === null ? '' : ` [fault ${entry.faultId}]`;
  return `${entry.method} ${entry.path} → ${entry.status ?? '-'} ${Math.round(elapsedMs)} ms${fault}`;
}
