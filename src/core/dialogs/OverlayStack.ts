import type { ReactNode } from 'react';
import { LiveValue } from '@/core/live/LiveValue';
import type { RouteSettings } from './DialogRouteSettings';

/**
 * How the layer places an entry: a centred dialog over a dimmed barrier, a sheet at the bottom edge,
 * a full-screen page, or bare (the entry draws its own barrier and position).
 */
type OverlayLayout = 'dialog' | 'sheet' | 'page' | 'bare';

/** The handle an entry's content gets to close itself. */
export interface OverlayRoute<R = unknown> {
  readonly id: number;
  /** Closes this entry with a result (none when left out). */
  pop(result?: R): void;
}

export interface OverlayEntryOptions<R> {
  render: (route: OverlayRoute<R>) => ReactNode;
  layout: OverlayLayout;
  settings?: RouteSettings | null;
  /** A tap on the barrier closes the entry without a result. */
  barrierDismissible?: boolean;
  /** Escape and the system back action close the entry without a result. Default true. */
  backDismissible?: boolean;
  /** The sheet layouts only: a downward drag closes the entry without a result. */
  dragDismissible?: boolean;
  /** Layout details for the sheet layouts. */
  sheet?: SheetOptions;
  /** Accessible name where the content does not name itself. */
  label?: string;
}

/** Every sheet is drawn in the design's one frame; a sheet that can be dragged closed has a grabber. */
export interface SheetOptions {
  /** Share of the available height the content takes (a full-height sheet); unset: as tall as it needs. */
  readonly heightFactor?: number;
  /** As tall as it needs up to the top of the screen; unset: at most 9/16 of the screen, then it scrolls. */
  readonly fitsContent?: boolean;
  /** CSS colours of the surface and of its grabber; unset: the theme's. */
  readonly backgroundColor?: string;
  readonly grabberColor?: string;
}

export interface OverlayEntry<R = unknown> extends OverlayRoute<R> {
  readonly options: OverlayEntryOptions<R>;
  readonly settings: RouteSettings | null;
  /** Settles when the entry leaves the stack: its result, or undefined when closed without one. */
  readonly result: Promise<R | undefined>;
}

/**
 * One stack of overlay routes above the app (the root navigator of dialogs, sheets and pushed pages).
 * A `DialogLayer` renders it; several layers may each own a stack (the lock screen has its own).
 */
export class OverlayStack {
  private readonly entriesList = new LiveValue<readonly OverlayEntry[]>([]);
  private layers = 0;
  private nextId = 1;
  /** The pages' own back rules by entry id, the latest last. */
  private readonly backRules = new Map<number, readonly (() => boolean)[]>();

  constructor(readonly label = 'overlay') {}

  get entries(): readonly OverlayEntry[] {
    return this.entriesList.state;
  }

  get top(): OverlayEntry | undefined {
    return this.entries.at(-1);
  }

  /** Whether a layer renders this stack, so that what is pushed can be seen. */
  get isAttached(): boolean {
    return this.layers > 0;
  }

  push<R>(options: OverlayEntryOptions<R>): OverlayEntry<R> {
    let settle: (value: R | undefined) => void = () => {};
    const result = new Promise<R | undefined>((resolve) => {
      settle = resolve;
    });
    const id = this.nextId++;
    const entry: OverlayEntry<R> = {
      id,
      options,
      settings: options.settings ?? null,
      result,
      pop: (value?: R) => {
        if (this.remove(id)) settle(value);
      },
    };
    this.entriesList.set([...this.entries, entry as OverlayEntry]);
    return entry;
  }

  /** Pops the top entry while it matches; stops at the first that does not. */
  popWhile(predicate: (entry: OverlayEntry) => boolean): number {
    let popped = 0;
    for (let top = this.top; top && predicate(top); top = this.top) {
      top.pop();
      popped++;
    }
    return popped;
  }

  /**
   * The back action: the top entry's own rule decides first (true when it took the back); otherwise
   * the entry closes unless it refuses. True when the back was taken.
   */
  back(): boolean {
    const top = this.top;
    if (!top) return false;
    const rule = this.backRules.get(top.id)?.at(-1);
    if (rule?.()) return true;
    if (top.options.backDismissible === false) return false;
    top.pop();
    return true;
  }

  /** Gives an entry's page its own answer to the back action; returns the removal. */
  addBackRule(id: number, rule: () => boolean): () => void {
    this.backRules.set(id, [...(this.backRules.get(id) ?? []), rule]);
    return () => {
      const remaining = (this.backRules.get(id) ?? []).filter((other) => other !== rule);
      if (remaining.length > 0) this.backRules.set(id, remaining);
      else this.backRules.delete(id);
    };
  }

  subscribe(listener: () => void): () => void {
    return this.entriesList.subscribe(listener);
  }

  /** A layer calls it while it renders this stack. */
  attach(): () => void {
    this.layers++;
    let attached = true;
    return () => {
      if (attached) this.layers--;
      attached = false;
    };
  }

  private remove(id: number): boolean {
    const remaining = this.entries.filter((entry) => entry.id !== id);
    if (remaining.length === this.entries.length) return false;
    this.backRules.delete(id);
    this.entriesList.set(remaining);
    return true;
  }
}
