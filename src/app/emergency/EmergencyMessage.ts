import * as z from 'zod/mini';
import { int } from '@/core/converters/wireFields';
import { field, type WireRecord, wireReader } from '@/core/converters/wireRecord';

const emergencyMessageFields = {
  id: field('id', int),
  title: field('header', z.string()),
  text: field('text', z.string()),
};

/** The back end's announcement that every user must see before using the app. */
export type EmergencyMessage = WireRecord<typeof emergencyMessageFields>;

const emergencyMessageSchema = wireReader(emergencyMessageFields);

/** Reads {"id", "header", "text"}; a missing key, null or another type fails the read. */
export function emergencyMessageFromJson(json: unknown): EmergencyMessage {
  return emergencyMessageSchema.parse(json);
}
