// Colours the design prescribes although they fail a contrast check: the app keeps them, and the
// accessibility checks pass over exactly these elements. Each entry names the rule, a CSS selector of
// the elements and why the colour stays.

export interface PrescribedColour {
  /** The axe rule it fails, "color-contrast" mostly. */
  readonly rule: string;
  /** Matches the elements that carry the colour, and no others. */
  readonly selector: string;
  readonly reason: string;
}

export const PRESCRIBED_COLOURS: readonly PrescribedColour[] = [];
