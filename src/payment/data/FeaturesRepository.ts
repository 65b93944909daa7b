import type { HttpClient } from '@/core/http/HttpClient';

/** A switch is on when an element of its name exists and its "state" is not "inactive". */
export function isSwitchOn(payload: unknown, name: string): boolean {
  const list = Array.isArray(payload) ? payload : [];
  for (const element of list) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
    const { name: elementName, state } = element as { name?: unknown; state?: unknown };
    if (elementName === name) return state !== 'inactive';
  }
  return false;
}

/** The back end's feature switches for the app. */
export class FeaturesRepository {
  constructor(private readonly client: HttpClient) {}

  /** Any failure counts as off. */
  async isEnabled(name: string): Promise<boolean> {
    try {
      const response = await this.client.get<unknown>('/features/', {
        params: { filter: ['android'] },
        paramsSerializer: { indexes: null },
      });
      return isSwitchOn(response.data, name);
    } catch {
      return false;
    }
  }
}
