import type { SyntheticEvent } from 'react';

type Handler = (event: SyntheticEvent) => void;

/** What the drag code gives one row once it has attached to it. */
export interface RowDrag {
  /** The press and key handlers that start a drag. */
  readonly listeners: Readonly<Record<string, Handler>> | undefined;
  /** The handle's attributes: its role, pressed state and description. */
  readonly attributes: Readonly<Record<string, unknown>>;
  readonly isDragging: boolean;
}

/** How the drag code takes a row's elements. */
export interface RowBinding {
  setRow(node: HTMLElement | null): void;
  setHandle(node: HTMLElement | null): void;
}

/** The handlers of a row that start a drag, by the event that starts one. */
export type StartHandler = 'onMouseDown' | 'onTouchStart' | 'onKeyDown';

/** A press or key that came before the drag code, handed on once the code binds its row. */
interface HeldStart {
  readonly id: string;
  readonly handler: StartHandler;
  readonly event: Event;
  /** Whether the press is still held, or the key's target still focused. */
  readonly live: () => boolean;
}

interface RowNodes {
  row: HTMLElement | null;
  handle: HTMLElement | null;
}

const sameDrag = (a: RowDrag | undefined, b: RowDrag) =>
  a !== undefined &&
  a.listeners === b.listeners &&
  a.attributes === b.attributes &&
  a.isDragging === b.isDragging;

/**
 * Where a list's rows meet its drag code, which loads after the list is first drawn: the rows hand
 * their elements in and read their drag state out; the drag code, drawn beside the rows rather than
 * around them, attaches to those elements. So a row stays the same element, with its state, when the
 * drag code arrives.
 */
export class RowDragBridge {
  private readonly drags = new Map<string, RowDrag>();
  private readonly nodes = new Map<string, RowNodes>();
  private readonly bindings = new Map<string, RowBinding>();
  private readonly rowWatchers = new Map<string, Set<() => void>>();
  private readonly mountWatchers = new Set<() => void>();
  private mountedIds: readonly string[] = [];
  private held: HeldStart | null = null;
  private releaseHeld: (() => void) | null = null;

  /** A row's element came or went. */
  setRowNode(id: string, node: HTMLElement | null): void {
    this.nodesOf(id).row = node;
    this.bindings.get(id)?.setRow(node);
    const isMounted = this.mountedIds.includes(id);
    if (node && !isMounted) this.setMounted([...this.mountedIds, id]);
    if (!node && isMounted) this.setMounted(this.mountedIds.filter((other) => other !== id));
  }

  setHandleNode(id: string, node: HTMLElement | null): void {
    this.nodesOf(id).handle = node;
    this.bindings.get(id)?.setHandle(node);
  }

  drag = (id: string): RowDrag | undefined => this.drags.get(id);

  /** A drawn row's element, which the drag code moves on every step without drawing the row anew. */
  rowNode(id: string): HTMLElement | null {
    return this.nodes.get(id)?.row ?? null;
  }

  watchRow(id: string, onChange: () => void): () => void {
    const watchers = this.rowWatchers.get(id) ?? new Set();
    this.rowWatchers.set(id, watchers);
    watchers.add(onChange);
    return () => {
      watchers.delete(onChange);
      if (watchers.size === 0) this.rowWatchers.delete(id);
    };
  }

  /** The rows drawn now, by key. */
  mounted = (): readonly string[] => this.mountedIds;

  watchMounted = (onChange: () => void): (() => void) => {
    this.mountWatchers.add(onChange);
    return () => this.mountWatchers.delete(onChange);
  };

  /** The drag code takes a row's elements, now and whenever they change; undone by the result. */
  bind(id: string, binding: RowBinding): () => void {
    this.bindings.set(id, binding);
    const nodes = this.nodesOf(id);
    binding.setRow(nodes.row);
    binding.setHandle(nodes.handle);
    return () => {
      if (this.bindings.get(id) !== binding) return;
      this.bindings.delete(id);
      if (this.drags.delete(id)) this.notifyRow(id);
    };
  }

  publish(id: string, drag: RowDrag): void {
    if (sameDrag(this.drags.get(id), drag)) return;
    this.drags.set(id, drag);
    this.notifyRow(id);
    if (this.held?.id === id && drag.listeners) this.handOnHeld();
  }

  /**
   * Keeps a press on a row, or a key on its handle, that came while the drag code was on its way, so
   * that the drag it starts is not lost: once the code binds the row, it gets the event as if it had
   * just come, if the press is still held (or the handle still focused) then.
   */
  hold(id: string, handler: StartHandler, event: Event): void {
    this.releaseHeld?.();
    let held = true;
    const release = () => {
      held = false;
    };
    const ends = ['mouseup', 'touchend', 'touchcancel', 'pointercancel'] as const;
    if (handler !== 'onKeyDown') for (const type of ends) window.addEventListener(type, release, true);
    this.releaseHeld = () => {
      for (const type of ends) window.removeEventListener(type, release, true);
      this.releaseHeld = null;
    };
    const live =
      handler === 'onKeyDown'
        ? () => event.target !== null && document.activeElement === event.target
        : () => held;
    this.held = { id, handler, event, live };
    if (this.drags.get(id)?.listeners) this.handOnHeld();
  }

  private handOnHeld(): void {
    // After the drag code's own effects of this commit, which register the row's draggable.
    setTimeout(() => {
      const held = this.held;
      const start = held && this.drags.get(held.id)?.listeners?.[held.handler];
      if (!held || !start) return;
      this.held = null;
      const live = held.live();
      this.releaseHeld?.();
      if (!live) return;
      const { event } = held;
      start({
        nativeEvent: event,
        target: event.target,
        currentTarget: event.currentTarget,
        preventDefault: () => event.preventDefault(),
        stopPropagation: () => event.stopPropagation(),
      } as unknown as SyntheticEvent);
    }, 0);
  }

  private nodesOf(id: string): RowNodes {
    let nodes = this.nodes.get(id);
    if (!nodes) {
      nodes = { row: null, handle: null };
      this.nodes.set(id, nodes);
    }
    return nodes;
  }

  private setMounted(ids: readonly string[]): void {
    this.mountedIds = ids;
    for (const [id, nodes] of this.nodes) if (!nodes.row && !nodes.handle) this.nodes.delete(id);
    for (const onChange of [...this.mountWatchers]) onChange();
  }

  private notifyRow(id: string): void {
    for (const onChange of [...(this.rowWatchers.get(id) ?? [])]) onChange();
  }
}
