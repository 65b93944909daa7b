// Colours the design prescribes although they fail a contrast check: the app keeps them, and the
// accessibility checks pass over exactly these. An entry holds only where its element matches the
// selector and axe measured the very colours named, so a nearby text in another colour still counts.
// A CSS module's class is matched by its local name, `[class*="_name_"]`.

export interface PrescribedColour {
  /** The axe rule it fails. */
  readonly rule: 'color-contrast';
  /**
   * A CSS selector for the failing element itself, not for an ancestor: the trailing ` *` of the
   * tab bar's entry covers what is inside the nav but not the nav. `[class*="_stepBar_"]` looks
   * for the text anywhere in the class attribute, so it matches whatever the build adds around the
   * local name, and also a class of the same local name from another module. A bare `*` matches
   * every element, which leaves the narrowing to the colours alone.
   */
  readonly selector: string;
  /** The text colour as axe reports it, "#rrggbb". */
  readonly foreground: string;
  /** The background too, where the text colour alone is no mark (white text). */
  readonly background?: string;
  /**
   * Quotes the colour as the design writes it, which can differ from `foreground`: 0xFF999999 has
   * its alpha first and is the opaque #999999, while 0x33333333 is translucent and is measured as
   * a blend with what lies behind it.
   */
  readonly reason: string;
}

/**
 * The step bar needs an entry for each background because its text is translucent and axe reports
 * the blended colour. 0x33333333 is #333333 at alpha 51/255 = 0.2, so on #F5F5F5 each channel is
 * 0.2 × 51 + 0.8 × 245 ≈ 206, which is #cecece; on #E3E3E3 it is about 192, #c0c0c0. 0x80333333
 * has alpha 128/255, about 0.5, and gives 148 on #F5F5F5, #949494. When a bar's background
 * changes, `foreground` and `background` have to be worked out again together, or the entry no
 * longer matches what is measured.
 */
export const PRESCRIBED_COLOURS: readonly PrescribedColour[] = [
  {
    rule: 'color-contrast',
    selector: 'nav[aria-label="Разделы"] *',
    foreground: '#999999',
    reason: 'the design prescribes the inactive tabs’ grey 0xFF999999 on the light tab bar',
  },
  {
    rule: 'color-contrast',
    selector: '*',
    foreground: '#919196',
    reason: 'the design prescribes 0xFF919196 for secondary text, hints, captions and list-row subtitles',
  },
  {
    rule: 'color-contrast',
    selector: '[class*="_documentComment_"]',
    foreground: '#8a8a8f',
    reason: 'the design prescribes #8A8A8F for a fines document’s comment line',
  },
  {
    rule: 'color-contrast',
    selector: '[class*="_applicationDetail_"], [class*="_applicationStatus_"]',
    foreground: '#8a8a8f',
    reason: 'the design prescribes #8A8A8F for the detail lines and the state of a housing application’s row',
  },
  {
    rule: 'color-contrast',
    selector: '[class*="_reviewScore_"] *',
    foreground: '#ff526f',
    reason: 'the design prescribes FF526F for a housing organisation’s review score',
  },
  {
    rule: 'color-contrast',
    selector: '[class*="_previewLine_"]',
    foreground: '#8e8e93',
    reason: 'the design prescribes #8E8E93 for a master call’s address, window, description and rejection',
  },
  {
    rule: 'color-contrast',
    selector: '[class*="_previewReason_"]',
    foreground: '#acacb0',
    reason: 'the design prescribes #ACACB0 for a master call’s reason on its details',
  },
  {
    rule: 'color-contrast',
    selector: '[class*="_timeItem_"]',
    foreground: '#9e9e9e',
    reason: 'the design prescribes the platform grey 9E9E9E for an empty time of a master call’s window',
  },
  {
    rule: 'color-contrast',
    selector: '*',
    foreground: '#ffffff',
    background: '#eb0f6e',
    reason: 'the design prescribes white text on the cashback accent EB0F6E for the cashback bar and badge',
  },
  {
    rule: 'color-contrast',
    selector: 'button[data-destructive]',
    foreground: '#f44336',
    reason:
      'the design prescribes the Material red 500 (F44336) for a dialog’s destructive action, such as “Отмена” of a master call’s rating',
  },
  {
    rule: 'color-contrast',
    selector: 'button[style*="--color-destructive"]',
    foreground: '#f44336',
    reason:
      'the design prescribes the Material red 500 (F44336) for the label of its destructive text buttons, such as “Сменить пользователя”',
  },
  {
    rule: 'color-contrast',
    selector: '[class*="_stepBar_"]',
    foreground: '#cecece',
    background: '#f5f5f5',
    reason: 'the design prescribes 0x33333333 for the amount of a bonus step ahead, on its bar of #F5F5F5',
  },
  {
    rule: 'color-contrast',
    selector: '[class*="_stepBar_"]',
    foreground: '#cacaca',
    background: '#f0f0f0',
    reason: 'the design prescribes 0x33333333 for the amount of a bonus step ahead, on its bar of #F0F0F0',
  },
  {
    rule: 'color-contrast',
    selector: '[class*="_stepBar_"]',
    foreground: '#c0c0c0',
    background: '#e3e3e3',
    reason: 'the design prescribes 0x33333333 for the amount of a bonus step ahead, on its bar of #E3E3E3',
  },
  {
    rule: 'color-contrast',
    selector: '[class*="_stepBar_"]',
    foreground: '#949494',
    background: '#f5f5f5',
    reason:
      'the design prescribes 0x80333333 for the amount of a bonus step already passed, on its bar of #F5F5F5',
  },
  {
    rule: 'color-contrast',
    selector: '[class*="_stepBar_"]',
    foreground: '#958e93',
    background: '#f8eaf3',
    reason:
      'the design prescribes 0x80333333 for the amount of a bonus step already passed, on its bar of #F8EAF3',
  },
  {
    rule: 'color-contrast',
    selector: '[class*="_stepBar_"]',
    foreground: '#939199',
    background: '#f3efff',
    reason:
      'the design prescribes 0x80333333 for the amount of a bonus step already passed, on its bar of #F3EFFF',
  },
  {
    rule: 'color-contrast',
    selector: '[class*="_caption_"], [class*="_historyDescription_"]',
    foreground: '#8a8a8f',
    reason: 'the design prescribes 0xFF8A8A8F for the bonuses pages’ captions and history descriptions',
  },
];
