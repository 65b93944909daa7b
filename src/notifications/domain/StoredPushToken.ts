/** The push token last registered with the back end, and the user it was registered for. */
export interface StoredPushToken {
  /** None for a token stored before the user was kept with it. */
  readonly userId: number | null;
  readonly token: string;
}

/** The text of the "push_token" record: {"user_id", "token"} as JSON, or a bare token of old. */
export const StoredPushToken = {
  read(text: string | null): StoredPushToken | null {
    if (text === null || text === '') return null;
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json === 'object' && json !== null) {
        const { user_id: userId, token } = json as Record<string, unknown>;
        if (typeof token === 'string' && token !== '') {
          return {
            userId: typeof userId === 'number' && Number.isSafeInteger(userId) ? userId : null,
            token,
          };
        }
        return null;
      }
    } catch {
      // A bare token.
    }
    return { userId: null, token: text };
  },

  write(stored: StoredPushToken): string {
    return JSON.stringify({ user_id: stored.userId, token: stored.token });
  },

  /** Whether the device is registered as it should be: the same token for the same user. */
  matches(stored: StoredPushToken | null, userId: number, token: string): boolean {
    return stored !== null && stored.token === token && stored.userId === userId;
  },
};
