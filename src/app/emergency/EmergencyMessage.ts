import * as z from 'zod/mini';

/** The back end's announcement that every user must see before using the app. */
export interface EmergencyMessage {
  readonly id: number;
  readonly title: string;
  readonly text: string;
}

const emergencyMessageSchema = z.object({
  id: z.pipe(z.number(), z.transform(Math.trunc)),
  header: z.string(),
  text: z.string(),
});

/** Reads {"id", "header", "text"}; a missing key, null or another type fails the read. */
export function emergencyMessageFromJson(json: unknown): EmergencyMessage {
  const { id, header, text } = emergencyMessageSchema.parse(json);
  return { id, title: header, text };
}

export function emergencyMessageToJson(message: EmergencyMessage): Record<string, unknown> {
  return { id: message.id, header: message.title, text: message.text };
}
