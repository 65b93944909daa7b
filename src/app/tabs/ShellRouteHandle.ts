/** Where a route of the home shell is drawn: inside its tab, or over the whole shell. */
export interface ShellRouteHandle {
  readonly branch: number;
  readonly layer?: 'root';
}
