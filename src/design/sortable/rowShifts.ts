/** How the rows that make room for a dragged one slide to their places. */
const SHIFT_TRANSITION = 'transform 250ms ease';

export const translateY = (y: number) => `translate3d(0px, ${y}px, 0)`;

/** A row's place in the scroller's content, as laid out (without the shift of a drag). */
interface Slot {
  readonly top: number;
  readonly height: number;
}

export interface RowShiftsOptions {
  /** The rows' keys in the order shown when the drag started. */
  readonly ids: readonly string[];
  readonly from: number;
  /** A row's element while it is drawn. */
  readonly nodeOf: (id: string) => HTMLElement | null;
  /** How far the scroller has scrolled, px. */
  readonly scrollTop: () => number;
}

/**
 * The places of a list's rows while one of them is dragged, and the shifts that make room for it
 * where it would drop. Each drawn row is measured once, when first seen; a step of the drag writes
 * the transform of the rows whose shift changes and reads no layout.
 */
export class RowShifts {
  readonly from: number;
  private currentOver: number;
  private readonly slots = new Map<number, Slot>();
  private readonly shifts = new Map<number, number>();
  private readonly indexOf = new Map<string, number>();

  constructor(private readonly options: RowShiftsOptions) {
    this.from = options.from;
    this.currentOver = options.from;
    options.ids.forEach((id, index) => {
      this.indexOf.set(id, index);
    });
    this.measureDrawn();
  }

  get over(): number {
    return this.currentOver;
  }

  get count(): number {
    return this.options.ids.length;
  }

  /** The dragged row's place when the drag started. */
  get origin(): Slot {
    return this.slots.get(this.from) ?? { top: 0, height: 0 };
  }

  /** Measures the drawn rows not measured yet (those drawn since, as the list scrolled). */
  measureDrawn(): void {
    const { ids, nodeOf, scrollTop } = this.options;
    let scrolled: number | null = null;
    ids.forEach((id, index) => {
      if (this.slots.has(index)) return;
      const node = nodeOf(id);
      if (!node) return;
      const rect = node.getBoundingClientRect();
      scrolled ??= scrollTop();
      this.slots.set(index, {
        top: rect.top + scrolled - (this.shifts.get(index) ?? 0),
        height: rect.height,
      });
    });
  }

  /** The row whose middle is nearest to `centre` (in the scroller's content), of those measured. */
  nearest(centre: number): number {
    let best = this.currentOver;
    let distance = Number.POSITIVE_INFINITY;
    for (const [index, slot] of this.slots) {
      const away = Math.abs(slot.top + slot.height / 2 - centre);
      if (away < distance) {
        best = index;
        distance = away;
      }
    }
    return best;
  }

  /** How far the dragged row's place moves for a drop at `over`: the rows it passes, end to end. */
  shiftOfDragged(over = this.currentOver): number {
    const step = over > this.from ? 1 : -1;
    let shift = 0;
    for (let index = this.from + step; step > 0 ? index <= over : index >= over; index += step)
      shift += step * this.heightOf(index);
    return shift;
  }

  /** Makes room at `over`: the rows between it and the dragged row's place slide by its height. */
  setOver(over: number): void {
    const next = Math.max(0, Math.min(this.count - 1, over));
    const previous = this.currentOver;
    if (next === previous) return;
    this.currentOver = next;
    const low = Math.min(previous, next, this.from);
    const high = Math.max(previous, next, this.from);
    for (let index = low; index <= high; index++) this.write(index);
  }

  /** A row drawn while the drag goes on takes its shift. */
  rowDrawn(id: string, node: HTMLElement | null): void {
    const index = this.indexOf.get(id);
    if (index === undefined || !node) return;
    const shift = this.shiftOf(index);
    if (shift === 0) return;
    node.style.transition = SHIFT_TRANSITION;
    node.style.transform = translateY(shift);
  }

  /** Every row back at its laid-out place at once, without sliding. */
  clear(): void {
    for (const index of this.shifts.keys()) {
      const node = this.nodeAt(index);
      if (!node) continue;
      node.style.transition = '';
      node.style.transform = '';
    }
    this.shifts.clear();
  }

  private shiftOf(index: number): number {
    const { from, currentOver: over } = this;
    if (index === from) return this.shiftOfDragged();
    const height = this.heightOf(from);
    if (from < index && index <= over) return -height;
    if (over <= index && index < from) return height;
    return 0;
  }

  private write(index: number): void {
    const shift = this.shiftOf(index);
    if ((this.shifts.get(index) ?? 0) === shift) return;
    if (shift === 0) this.shifts.delete(index);
    else this.shifts.set(index, shift);
    const node = this.nodeAt(index);
    if (!node) return;
    node.style.transition = SHIFT_TRANSITION;
    node.style.transform = shift === 0 ? '' : translateY(shift);
  }

  private nodeAt(index: number): HTMLElement | null {
    const id = this.options.ids[index];
    return id === undefined ? null : this.options.nodeOf(id);
  }

  /** A row not drawn yet is taken to be as high as the dragged one. */
  private heightOf(index: number): number {
    return (this.slots.get(index) ?? this.slots.get(this.from))?.height ?? 0;
  }
}
