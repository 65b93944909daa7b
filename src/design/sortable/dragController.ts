import type { SyntheticEvent } from 'react';
import type { RowDrag, RowDragBridge } from './rowDragBridge';
import { RowShifts, translateY } from './rowShifts';
import { sortableTexts } from './texts';

/** A drag starts on a long press, so a short tap still reaches the row and the page still scrolls. */
const LONG_PRESS_MS = 300;
const PRESS_TOLERANCE = 6;
/** How near the scroller's edge, as a share of its height, the pointer scrolls it; and how fast at most. */
const EDGE_SHARE = 0.2;
const EDGE_SPEED = 30;
const DROP_MS = 250;

/** What the drag needs of its list, read afresh at each use. */
export interface DragList {
  /** Every row's key, in the order shown. */
  readonly ids: readonly string[];
  readonly labelOf: (id: string) => string;
  readonly onActive: (id: string | null) => void;
  readonly onMove: (from: number, to: number) => void;
  /** The element that scrolls the list, when the list names it. */
  readonly scrollElement: (() => HTMLElement | null) | undefined;
}

/** What the drag shows: the floating copy of the row and the words read out. */
export interface DragView {
  showOverlay(id: string, rect: DOMRect): void;
  hideOverlay(): void;
  announce(text: string): void;
  readonly describedBy: string;
}

interface Point {
  readonly x: number;
  readonly y: number;
}

/** A press that becomes a drag if it is held still long enough. */
interface Press {
  readonly id: string;
  readonly start: Point;
  readonly detach: () => void;
}

interface Drag {
  readonly id: string;
  readonly byKeyboard: boolean;
  readonly shifts: RowShifts;
  readonly rect: DOMRect;
  readonly scroller: HTMLElement;
  /** The part of the screen the scroller shows. */
  readonly box: { readonly top: number; readonly bottom: number };
  readonly scrollStart: number;
  readonly pointerStart: Point;
  pointer: Point;
  readonly detach: () => void;
}

type Handler = (event: SyntheticEvent) => void;

function pointOf(event: Event): Point | null {
  if (typeof TouchEvent !== 'undefined' && event instanceof TouchEvent) {
    const touch = event.touches[0] ?? event.changedTouches[0];
    return touch ? { x: touch.clientX, y: touch.clientY } : null;
  }
  return event instanceof MouseEvent ? { x: event.clientX, y: event.clientY } : null;
}

/** The nearest ancestor that scrolls, else the page. */
function scrollerOf(node: HTMLElement): HTMLElement {
  for (let parent = node.parentElement; parent; parent = parent.parentElement) {
    const { overflowY } = getComputedStyle(parent);
    if ((overflowY === 'auto' || overflowY === 'scroll') && parent.scrollHeight > parent.clientHeight)
      return parent;
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement;
}

/** A set of listeners added together and removed together. */
function listen(): {
  add: (
    target: EventTarget,
    type: string,
    handler: (event: Event) => void,
    options?: AddEventListenerOptions,
  ) => void;
  removeAll: () => void;
} {
  const added: (() => void)[] = [];
  return {
    add: (target, type, handler, options) => {
      target.addEventListener(type, handler, options);
      added.push(() => target.removeEventListener(type, handler, options));
    },
    removeAll: () => {
      for (const remove of added.splice(0)) remove();
    },
  };
}

const stopEvent = (event: Event) => event.stopPropagation();
/** What the pointer sends as it crosses the page during a drag, for nobody. */
const PASSING_EVENTS = ['pointermove', 'pointerover', 'pointerout', 'mouseover', 'mouseout'];
const preventDefault = (event: Event) => event.preventDefault();

/**
 * The drag of one sortable list's rows, by a long press (mouse or touch) anywhere on a row or from
 * the keyboard on its handle. The rows' elements move by their transforms, written as the pointer
 * moves: nothing is drawn anew until the drop.
 */
export class DragController {
  private press: Press | null = null;
  private drag: Drag | null = null;
  /** The row just dropped, still shown as dragged while the floating copy settles on it. */
  private dropping: string | null = null;
  private overlay: HTMLElement | null = null;
  private frame = 0;
  private readonly handles = new Map<string, HTMLElement>();
  private readonly idle: RowDrag;
  private readonly dragging: RowDrag;

  constructor(
    private readonly bridge: RowDragBridge,
    private readonly list: () => DragList,
    private readonly view: DragView,
  ) {
    const listeners: Record<string, Handler> = {
      onMouseDown: (event) => this.onPress(event, 'mouse'),
      onTouchStart: (event) => this.onPress(event, 'touch'),
      onKeyDown: (event) => this.onKeyStart(event),
    };
    const attributes = {
      role: 'button',
      tabIndex: 0,
      'aria-disabled': false,
      'aria-roledescription': 'sortable',
      'aria-describedby': view.describedBy,
    };
    this.idle = { listeners, attributes, isDragging: false };
    this.dragging = { listeners, attributes: { ...attributes, 'aria-pressed': true }, isDragging: true };
  }

  /** What a row gets: its start handlers and handle attributes, and whether it is the one dragged. */
  dragOf(id: string): RowDrag {
    return this.drag?.id === id || this.dropping === id ? this.dragging : this.idle;
  }

  /** A row's element came or went: one drawn mid-drag takes its shift. */
  rowDrawn(id: string, node: HTMLElement | null): void {
    this.drag?.shifts.rowDrawn(id, node);
  }

  handleDrawn(id: string, node: HTMLElement | null): void {
    if (node) this.handles.set(id, node);
    else this.handles.delete(id);
  }

  /** The floating copy came: it takes the place the drag has reached. */
  overlayDrawn(node: HTMLElement | null): void {
    this.overlay = node;
    if (node && this.drag) node.style.transform = translateY(this.overlayShift(this.drag));
  }

  /** Drops whatever is under way, without a move, as the list goes. */
  dispose(): void {
    this.press?.detach();
    this.press = null;
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    this.drag?.detach();
    this.drag?.shifts.clear();
    this.drag = null;
  }

  private publish(id: string): void {
    this.bridge.publish(id, this.dragOf(id));
  }

  private onPress(event: SyntheticEvent, kind: 'mouse' | 'touch'): void {
    const native = event.nativeEvent;
    if (this.press || this.drag || this.dropping) return;
    if (kind === 'mouse' && (native as MouseEvent).button !== 0) return;
    if (kind === 'touch' && (native as TouchEvent).touches.length > 1) return;
    const id = this.rowIdOf(event.target);
    const start = pointOf(native);
    if (id === null || !start) return;
    const listeners = listen();
    const target = kind === 'mouse' ? document : (event.target as EventTarget);
    const move = kind === 'mouse' ? 'mousemove' : 'touchmove';
    const end = kind === 'mouse' ? 'mouseup' : 'touchend';
    listeners.add(target, move, (moved) => this.onPointerMove(moved), { passive: false });
    listeners.add(target, end, () => this.onPointerEnd(true));
    if (kind === 'touch') {
      listeners.add(target, 'touchcancel', () => this.onPointerEnd(false));
      // A listener that may cancel: so that the moves of a drag can keep the page from scrolling.
      listeners.add(window, 'touchmove', () => {}, { passive: false });
    }
    listeners.add(window, 'resize', () => this.onPointerEnd(false));
    listeners.add(window, 'visibilitychange', () => this.onPointerEnd(false));
    listeners.add(window, 'dragstart', preventDefault);
    listeners.add(window, 'contextmenu', preventDefault);
    listeners.add(document, 'keydown', (key) => {
      if ((key as KeyboardEvent).code === 'Escape') this.onPointerEnd(false);
    });
    const timer = setTimeout(() => this.activate(), LONG_PRESS_MS);
    this.press = {
      id,
      start,
      detach: () => {
        clearTimeout(timer);
        listeners.removeAll();
      },
    };
  }

  private activate(): void {
    const press = this.press;
    if (!press) return;
    // The press's own listeners carry the drag on; the press is now the drag.
    const detachPress = press.detach;
    this.press = null;
    const during = listen();
    // The release that ends a drag is not a tap on what lies under it.
    const clicks = listen();
    clicks.add(document, 'click', stopEvent, { capture: true });
    // The pointer's moves are the drag's alone: taken here, before the page's own handlers (React's
    // at the root, a row's slide) spend a step on them.
    for (const type of ['mousemove', 'touchmove'])
      during.add(
        document,
        type,
        (event) => {
          this.onPointerMove(event);
          event.stopPropagation();
        },
        { capture: true, passive: false },
      );
    for (const type of PASSING_EVENTS) during.add(document, type, stopEvent, { capture: true });
    window.getSelection?.()?.removeAllRanges();
    const started = this.begin(press.id, press.start, false, () => {
      detachPress();
      during.removeAll();
      // The click comes after the release, if at all.
      setTimeout(clicks.removeAll, 50);
    });
    if (!started) {
      detachPress();
      during.removeAll();
      clicks.removeAll();
    }
  }

  private onPointerMove(event: Event): void {
    const point = pointOf(event);
    if (!point) return;
    const press = this.press;
    if (press) {
      if (Math.hypot(point.x - press.start.x, point.y - press.start.y) > PRESS_TOLERANCE) {
        press.detach();
        this.press = null;
      }
      return;
    }
    const drag = this.drag;
    if (!drag || drag.byKeyboard) return;
    if (event.cancelable) event.preventDefault();
    drag.pointer = point;
    this.follow(drag);
    this.scrollAtEdges(drag);
  }

  private onPointerEnd(drop: boolean): void {
    if (this.press) {
      this.press.detach();
      this.press = null;
      return;
    }
    if (this.drag && !this.drag.byKeyboard) this.finish(drop);
  }

  private onKeyStart(event: SyntheticEvent): void {
    const code = (event.nativeEvent as KeyboardEvent).code;
    if (code !== 'Space' && code !== 'Enter') return;
    if (this.press || this.drag || this.dropping) return;
    const id = this.rowIdOf(event.target);
    if (id === null) return;
    event.preventDefault();
    const listeners = listen();
    const started = this.begin(id, { x: 0, y: 0 }, true, listeners.removeAll);
    // The key that picked the row up is still on its way to the document: the next ones move it,
    // and they may come before any timer would run.
    if (started) {
      const pickUp = event.nativeEvent;
      listeners.add(document, 'keydown', (key) => {
        if (key !== pickUp) this.onKey(key as KeyboardEvent);
      });
    }
  }

  private onKey(event: KeyboardEvent): void {
    const drag = this.drag;
    if (!drag) return;
    switch (event.code) {
      case 'ArrowDown':
      case 'ArrowUp': {
        event.preventDefault();
        const over = drag.shifts.over + (event.code === 'ArrowDown' ? 1 : -1);
        this.moveOver(drag, over);
        this.keepInView(drag);
        return;
      }
      case 'Space':
      case 'Enter':
        event.preventDefault();
        this.finish(true);
        return;
      case 'Tab':
        this.finish(true);
        return;
      case 'Escape':
        event.preventDefault();
        this.finish(false);
        return;
    }
  }

  private begin(id: string, pointer: Point, byKeyboard: boolean, detach: () => void): boolean {
    const list = this.list();
    const from = list.ids.indexOf(id);
    const row = this.rowNode(id);
    if (from < 0 || !row) return false;
    const scroller = list.scrollElement?.() ?? scrollerOf(row);
    const shifts = new RowShifts({
      ids: list.ids,
      from,
      nodeOf: (key) => this.rowNode(key),
      scrollTop: () => scroller.scrollTop,
    });
    const rect = row.getBoundingClientRect();
    const page = scroller === document.scrollingElement || scroller === document.documentElement;
    this.drag = {
      id,
      byKeyboard,
      shifts,
      rect,
      scroller,
      box: page ? { top: 0, bottom: window.innerHeight } : scroller.getBoundingClientRect(),
      scrollStart: scroller.scrollTop,
      pointerStart: pointer,
      pointer,
      detach,
    };
    this.publish(id);
    list.onActive(id);
    this.view.showOverlay(id, rect);
    this.view.announce(sortableTexts.picked(list.labelOf(id), from + 1, list.ids.length));
    return true;
  }

  /** The floating copy under the pointer, and the room made where it would drop. */
  private follow(drag: Drag): void {
    const shift = this.overlayShift(drag);
    if (this.overlay) this.overlay.style.transform = translateY(shift);
    drag.shifts.measureDrawn();
    const centre = drag.rect.top + shift + drag.rect.height / 2 + drag.scroller.scrollTop;
    this.moveOver(drag, drag.shifts.nearest(centre));
  }

  private moveOver(drag: Drag, over: number): void {
    const before = drag.shifts.over;
    drag.shifts.setOver(over);
    const now = drag.shifts.over;
    if (drag.byKeyboard && this.overlay) this.overlay.style.transform = translateY(this.overlayShift(drag));
    if (now === before) return;
    const list = this.list();
    this.view.announce(sortableTexts.over(list.labelOf(drag.id), now + 1, list.ids.length));
  }

  /** Where the floating copy stands, from the row's first place: under the pointer, or on the row's new place. */
  private overlayShift(drag: Drag): number {
    if (!drag.byKeyboard) return drag.pointer.y - drag.pointerStart.y;
    return drag.shifts.shiftOfDragged() - (drag.scroller.scrollTop - drag.scrollStart);
  }

  /** From the keyboard, the row's new place is scrolled into view. */
  private keepInView(drag: Drag): void {
    const row = this.rowNode(drag.id);
    if (!row || typeof row.scrollIntoView !== 'function') return;
    row.scrollIntoView({ block: 'nearest' });
    if (this.overlay) this.overlay.style.transform = translateY(this.overlayShift(drag));
  }

  /** How fast the list scrolls under the pointer: near its top or bottom edge, the nearer the faster. */
  private edgeSpeed(drag: Drag): number {
    const { box } = drag;
    const zone = (box.bottom - box.top) * EDGE_SHARE;
    const { y } = drag.pointer;
    if (y < box.top + zone) return -EDGE_SPEED * Math.min(1, (box.top + zone - y) / zone);
    if (y > box.bottom - zone) return EDGE_SPEED * Math.min(1, (y - (box.bottom - zone)) / zone);
    return 0;
  }

  /** Scrolls a frame at a time while the pointer stays near an edge, the drag following. */
  private scrollAtEdges(drag: Drag): void {
    if (this.frame !== 0 || this.edgeSpeed(drag) === 0) return;
    const step = () => {
      this.frame = 0;
      const speed = this.drag === drag ? this.edgeSpeed(drag) : 0;
      if (speed === 0) return;
      const before = drag.scroller.scrollTop;
      drag.scroller.scrollTop = before + speed;
      if (drag.scroller.scrollTop !== before) this.follow(drag);
      this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  /** Ends the drag: a drop hands the move on at once, then the floating copy settles on the row. */
  private finish(drop: boolean): void {
    const drag = this.drag;
    if (!drag) return;
    cancelAnimationFrame(this.frame);
    this.frame = 0;
    drag.detach();
    this.drag = null;
    const list = this.list();
    const { from, over } = drag.shifts;
    const label = list.labelOf(drag.id);
    const scrolled = drag.scroller.scrollTop - drag.scrollStart;
    const landing = (drop ? drag.shifts.shiftOfDragged() : 0) - scrolled;
    drag.shifts.clear();
    this.dropping = drag.id;
    list.onActive(null);
    if (drop) {
      this.view.announce(sortableTexts.dropped(label, over + 1, list.ids.length));
      if (over !== from) list.onMove(from, over);
    } else {
      this.view.announce(sortableTexts.cancelled(label));
    }
    this.settle(drag, landing);
  }

  /** The floating copy glides onto the row's place, the row hidden under it meanwhile. */
  private settle(drag: Drag, landing: number): void {
    const overlay = this.overlay;
    const row = this.rowNode(drag.id);
    const done = () => {
      if (row) row.style.opacity = '';
      this.dropping = null;
      this.view.hideOverlay();
      this.publish(drag.id);
      if (drag.byKeyboard) requestAnimationFrame(() => this.refocus(drag.id));
    };
    if (!overlay || typeof overlay.animate !== 'function') {
      done();
      return;
    }
    if (row) row.style.opacity = '0';
    const animation = overlay.animate(
      [{ transform: overlay.style.transform || translateY(0) }, { transform: translateY(landing) }],
      { duration: DROP_MS, easing: 'ease' },
    );
    overlay.style.transform = translateY(landing);
    animation.finished.then(done, done);
  }

  /** A row moved in the page loses the focus of its handle; the handle takes it back, unless it went elsewhere. */
  private refocus(id: string): void {
    const handle = this.handles.get(id);
    const lost = document.activeElement === null || document.activeElement === document.body;
    if (handle && lost) handle.focus();
  }

  private rowIdOf(target: EventTarget | null): string | null {
    const row = target instanceof Element ? target.closest<HTMLElement>('li[data-sortable-key]') : null;
    const id = row?.dataset.sortableKey;
    return id !== undefined && this.rowNode(id) === row ? id : null;
  }

  private rowNode(id: string): HTMLElement | null {
    return this.bridge.rowNode(id);
  }
}
