/** Per-request options that travel with the request config and are never sent. */
export interface RequestExtra {
  /** Deliver every reply as a success: no maintenance switch, no server errors. */
  readonly ignoreErrors?: boolean;
  /** Set on the one repeat after a token refresh, so that a second 401 is not refreshed again. */
  readonly afterRefresh?: boolean;
}
