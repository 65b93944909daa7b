/** Settings of an overlay route. */
export interface RouteSettings {
  readonly name: string | null;
  readonly arguments: unknown;
}

/** Marks a route that the dialog controller opened; its type alone is the mark. */
export class DialogRouteSettings implements RouteSettings {
  readonly name = null;
  readonly arguments = null;

  toString(): string {
    return 'DialogRouteSettings';
  }
}

export function isDialogRouteSettings(settings: RouteSettings | null): settings is DialogRouteSettings {
  return settings instanceof DialogRouteSettings;
}
