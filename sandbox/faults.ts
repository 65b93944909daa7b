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
    /**
     * The route handles the request, then its reply is cut off after its head and a first piece of
     * its body: the request took effect, and the caller never learns how.
     */
    dropReply: z.boolean().optional(),
  })
  .refine((fault) => fault.status !== undefined || fault.delayMs > 0 || fault.dropReply, {
    message: 'a fault needs a status, a delay or a dropped reply',
  })
  .refine((fault) => !(fault.dropReply && fault.status !== undefined), {
    message: 'a dropped reply is the route’s own: give no status with it',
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

/** How long the cut reply's first piece travels before the connection ends. */
const DROP_AFTER_MS = 50;

/**
 * The route's reply with its status and head, and half of its body; then the connection ends. The
 * head goes out first, so that a browser cannot take the failure for a stale connection and send
 * the request again.
 */
export function droppedReply(reply: Response): Response {
  const headers = new Headers(reply.headers);
  headers.delete('content-length');
  const body = new ReadableStream<Uint8Array>({
    async start(controller) {
      const text = await reply.text();
      controller.enqueue(new TextEncoder().encode(text.slice(0, Math.ceil(text.length / 2))));
      await new Promise((resolve) => setTimeout(resolve, DROP_AFTER_MS));
      // The server takes this code for a connection closed early, and says no more of it.
      controller.error(
        Object.assign(new Error('reply dropped by a fault'), { code: 'ERR_STREAM_PREMATURE_CLOSE' }),
      );
    },
  });
  return new Response(body, { status: reply.status, headers });
}
