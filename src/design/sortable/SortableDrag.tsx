import {
  type Announcements,
  closestCenter,
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
  KeyboardSensor,
  type Modifier,
  MouseSensor,
  TouchSensor,
  type UniqueIdentifier,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { type ReactNode, type SyntheticEvent, useLayoutEffect, useSyncExternalStore } from 'react';
import type { RowDragBridge } from './rowDragBridge';
import { sortableTexts } from './texts';

/** A drag starts on a long press, so a short tap still reaches the row and the page still scrolls. */
const LONG_PRESS = { delay: 300, tolerance: 6 } as const;

const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

export interface SortableDragProps {
  bridge: RowDragBridge;
  /** Every row's key, in the order shown. */
  ids: readonly string[];
  labelOf: (id: string) => string;
  /** The row being dragged, or null once it is dropped or the drag is cancelled. */
  onActive: (id: string | null) => void;
  /** A row dropped on another's place. */
  onMove: (from: number, to: number) => void;
  /** The floating copy of the dragged row. */
  overlay: (id: string) => ReactNode;
  activeId: string | null;
}

/** One drawn row's drag behaviour, put on the row's own elements through the bridge. */
function RowBinding({ id, bridge }: { id: string; bridge: RowDragBridge }) {
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } =
    useSortable({ id });
  useLayoutEffect(
    () => bridge.bind(id, { setRow: setNodeRef, setHandle: setActivatorNodeRef }),
    [bridge, id, setNodeRef, setActivatorNodeRef],
  );
  const transformText = CSS.Translate.toString(transform) ?? '';
  useLayoutEffect(() => {
    bridge.publish(id, {
      listeners: listeners as Record<string, (event: SyntheticEvent) => void> | undefined,
      attributes: attributes as unknown as Record<string, unknown>,
      isDragging,
    });
    // Each step of a drag moves the rows' elements only; the rows are drawn anew when a drag starts or ends.
    const row = bridge.rowNode(id);
    if (row) {
      row.style.transform = transformText;
      row.style.transition = transition ?? '';
    }
  });
  return null;
}

/**
 * The drag of a sortable list's rows, by a long press or from the keyboard on a row's handle; drawn
 * beside the rows, it binds to each drawn row.
 */
export function SortableDrag({
  bridge,
  ids,
  labelOf,
  onActive,
  onMove,
  overlay,
  activeId,
}: SortableDragProps) {
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: LONG_PRESS }),
    useSensor(TouchSensor, { activationConstraint: LONG_PRESS }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  const mounted = useSyncExternalStore(bridge.watchMounted, bridge.mounted);
  const indexOf = (id: UniqueIdentifier) => ids.indexOf(String(id));
  const nameOf = (id: UniqueIdentifier) => labelOf(String(id));
  const announcements: Announcements = {
    onDragStart: ({ active }) => sortableTexts.picked(nameOf(active.id), indexOf(active.id) + 1, ids.length),
    onDragOver: ({ active, over }) =>
      over ? sortableTexts.over(nameOf(active.id), indexOf(over.id) + 1, ids.length) : undefined,
    onDragEnd: ({ active, over }) =>
      over ? sortableTexts.dropped(nameOf(active.id), indexOf(over.id) + 1, ids.length) : undefined,
    onDragCancel: ({ active }) => sortableTexts.cancelled(nameOf(active.id)),
  };
  const onDragStart = ({ active }: DragStartEvent) => onActive(String(active.id));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    onActive(null);
    if (!over) return;
    const from = indexOf(active.id);
    const to = indexOf(over.id);
    if (from < 0 || to < 0 || from === to) return;
    onMove(from, to);
  };
  return (
    <DndContext
      sensors={sensors}
      collisionDetection={closestCenter}
      modifiers={[verticalOnly]}
      accessibility={{ announcements, screenReaderInstructions: { draggable: sortableTexts.instructions } }}
      onDragStart={onDragStart}
      onDragEnd={onDragEnd}
      onDragCancel={() => onActive(null)}
    >
      <SortableContext items={ids as string[]} strategy={verticalListSortingStrategy}>
        {mounted.map((id) => (
          <RowBinding key={id} id={id} bridge={bridge} />
        ))}
      </SortableContext>
      <DragOverlay>{activeId === null ? null : overlay(activeId)}</DragOverlay>
    </DndContext>
  );
}
