import * as z from 'zod/mini';
import { type Assistant, assistantSchema } from '../domain/Assistant';

export const ASSISTANTS_ASSET = 'assets/assistants/assistants.json';

export type AssetLoader = (path: string) => Promise<string>;

/** Fetches a bundled asset next to the app's index page. */
const fetchAsset: AssetLoader = async (path) => {
  const response = await fetch(new URL(`${import.meta.env.BASE_URL}${path}`, window.location.origin));
  if (!response.ok) throw new Error(`Unable to load asset: ${path}`);
  return response.text();
};

const assistantsSchema = z.array(assistantSchema);

export class AssistantsLocalProviderImpl {
  constructor(private readonly load: AssetLoader = fetchAsset) {}

  /** A JSON list gives one record per element; anything else gives none. A missing asset or bad JSON fails. */
  async loadAssistants(): Promise<Assistant[]> {
    const json: unknown = JSON.parse(await this.load(ASSISTANTS_ASSET));
    if (!Array.isArray(json)) return [];
    return assistantsSchema.parse(json);
  }
}
