/*
 * Exercises the bridge between a list's rows and its drag code without rendering React: plain DOM
 * elements stand in for rows and handles, and mocks for the binding and start handlers. One test
 * follows elements from the rows to the binding and drag state back to a watcher. The table-driven
 * test holds an early start event, ends it or not, then publishes handlers and checks whether the
 * event is replayed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type RowDrag, RowDragBridge, type StartHandler } from './rowDragBridge';

/**
 * One function serves all three start events, so a case can hold any of them and check the same
 * mock.
 */
const boundDrag = (start: (event: unknown) => void): RowDrag => ({
  listeners: { onMouseDown: start, onTouchStart: start, onKeyDown: start },
  attributes: {},
  isDragging: false,
});

describe('RowDragBridge', () => {
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('tells the drag code which rows are drawn and hands it their elements, also later ones', () => {
    const bridge = new RowDragBridge();
    const row = document.createElement('li');
    const handle = document.createElement('button');
    // The handle alone does not count as mounted; only the row element set next adds the key.
    bridge.setHandleNode('7', handle);
    bridge.setRowNode('7', row);
    expect(bridge.mounted()).toEqual(['7']);
    const binding = { setRow: vi.fn(), setHandle: vi.fn() };
    const unbind = bridge.bind('7', binding);
    expect(binding.setRow).toHaveBeenLastCalledWith(row);
    expect(binding.setHandle).toHaveBeenLastCalledWith(handle);
    const drawnAgain = document.createElement('li');
    bridge.setRowNode('7', drawnAgain);
    expect(binding.setRow).toHaveBeenLastCalledWith(drawnAgain);

    const watcher = vi.fn();
    bridge.watchRow('7', watcher);
    bridge.publish(
      '7',
      boundDrag(() => {}),
    );
    // Checked before unbinding, because removing a published drag notifies the watcher again.
    expect(watcher).toHaveBeenCalledOnce();
    unbind();
    expect(bridge.drag('7')).toBeUndefined();
    bridge.setRowNode('7', null);
    expect(bridge.mounted()).toEqual([]);
  });

  const cases: {
    name: string;
    handler: StartHandler;
    end: (target: HTMLElement) => void;
    handed: boolean;
  }[] = [
    { name: 'a press still held', handler: 'onMouseDown', end: () => {}, handed: true },
    {
      name: 'a press let go before',
      handler: 'onMouseDown',
      end: (target) => target.dispatchEvent(new MouseEvent('mouseup', { bubbles: true })),
      handed: false,
    },
    {
      name: 'a finger lifted before',
      handler: 'onTouchStart',
      end: () => window.dispatchEvent(new Event('touchend')),
      handed: false,
    },
    { name: 'a key on the still focused handle', handler: 'onKeyDown', end: () => {}, handed: true },
    {
      name: 'a key on a handle left since',
      handler: 'onKeyDown',
      end: (target) => target.blur(),
      handed: false,
    },
  ];

  it.each(cases)('hands on $name once the row is bound: $handed', ({ handler, end, handed }) => {
    vi.useFakeTimers();
    const bridge = new RowDragBridge();
    const handle = document.createElement('button');
    document.body.append(handle);
    handle.focus();
    const event = new Event('start');
    // An event that was never dispatched has a null target, which would make the keyboard case
    // fail its focus check.
    Object.defineProperty(event, 'target', { value: handle });
    bridge.hold('7', handler, event);
    end(handle);
    const start = vi.fn();
    bridge.publish('7', boundDrag(start));
    // Publishing only schedules the replay with a zero-delay timer, so nothing reaches the handler
    // until the timers run.
    vi.runAllTimers();
    if (!handed) {
      expect(start).not.toHaveBeenCalled();
      return;
    }
    expect(start).toHaveBeenCalledOnce();
    expect(start.mock.calls[0]?.[0]).toMatchObject({ nativeEvent: event, target: handle });
    // Handed on once only.
    bridge.publish('7', { ...boundDrag(start), isDragging: true });
    vi.runAllTimers();
    expect(start).toHaveBeenCalledOnce();
  });
});
