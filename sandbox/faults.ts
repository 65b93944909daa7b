import { z } from 'zod';

/** Path matching shared by faults and the request log: a trailing "*" makes it a prefix. */
export function pathMatches(pattern: string, path: string): boolean {
  return pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
}

export const faultInputSchema = z
  .object({
    /** Any method when absent. */
    method: z
      .string()
      .regex(/^[A-Za-z]+$/)
      .transform((method) => method.toUpperCase())
      .optional(),
    /** The full request path ("/mobile_api/v1/regions/66"); "/mobile_api/v1/*" matches by prefix. */
    path: z.string().startsWith('/'),
    /** Answer with this status instead of the route; without it the fault only delays. */
    status: z.number().int().min(200).max(599).optional(),
    headers: z.record(z.string(), z.string()).default({}),
    /** A JSON body sent as given (for example a maintenance body, or a broken envelope). */
    body: z.json().optional(),
    /** A raw body for replies that are not JSON (an HTML error page, broken JSON). */
    text: z.string().optional(),
    delayMs: z.number().int().min(0).max(120_000).default(0),
    /** Applies to the next N matching requests only, then disappears. */
    times: z.number().int().positive().optional(),
  })
  .refine((fault) => fault.status !== undefined || fault.delayMs > 0, {
    message: 'a fault needs a status or a delay',
  })
  .refine((fault) => fault.body === undefined || fault.text === undefined, {
    message: 'give either body or text, not both',
  });

export type FaultInput = z.input<typeof faultInputSchema>;

export interface Fault extends z.output<typeof faultInputSchema> {
  readonly id: number;
  /** Matching requests still to take it; null for no limit. */
  remaining: number | null;
}

export class FaultBook {
  #faults: Fault[] = [];
  #nextId = 1;

  add(input: z.output<typeof faultInputSchema>): Fault {
    const fault: Fault = { ...input, id: this.#nextId++, remaining: input.times ?? null };
    this.#faults.push(fault);
    return fault;
  }

  /** The newest fault that matches, used up by one; newer faults override older ones. */
  take(method: string, path: string): Fault | undefined {
    for (let index = this.#faults.length - 1; index >= 0; index--) {
      const fault = this.#faults[index]!;
      if ((fault.method && fault.method !== method) || !pathMatches(fault.path, path)) continue;
      if (fault.remaining !== null && --fault.remaining === 0) this.#faults.splice(index, 1);
      return fault;
    }
    return undefined;
  }

  list(): readonly Fault[] {
    return this.#faults;
  }

  remove(id: number): boolean {
    const before = this.#faults.length;
    this.#faults = this.#faults.filter((fault) => fault.id !== id);
    return this.#faults.length < before;
  }

  clear(): void {
    this.#faults = [];
  }
}

const NULL_BODY_STATUSES = new Set([204, 205, 304]);

/** The reply a fault with a status gives in place of the route's. */
export function faultResponse(fault: Fault & { status: number }): Response {
  const headers = new Headers(fault.headers);
  let body: string | null = null;
  if (fault.text !== undefined) {
    body = fault.text;
    if (!headers.has('content-type')) headers.set('content-type', 'text/plain; charset=utf-8');
  } else if (fault.body !== undefined) {
    body = JSON.stringify(fault.body);
    if (!headers.has('content-type')) headers.set('content-type', 'application/json');
  }
  return new Response(NULL_BODY_STATUSES.has(fault.status) ? null : body, { status: fault.status, headers });
}
