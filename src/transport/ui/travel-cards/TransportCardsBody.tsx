import {
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from 'react';
import type { Favorite } from '@/favorites/domain/Favorite';
import { CARD_ASPECT_RATIO, type StackLength, stackLayout } from '../../domain/travelCards/stackLayout';
import { travelCardsTexts } from '../texts';
import { TravelCardCard } from './TravelCardCard';
import styles from './TransportCardsBody.module.css';

export interface TransportCardsBodyProps {
  cards: readonly Favorite[];
  /** The card brought forward, or none. */
  onSelected: (index: number | null) => void;
  onSettingsTap: (index: number) => void;
}

/** How long the stack waits before it scrolls back to its top, and how long that scroll takes. */
const SCROLL_DELAY_MS = 300;
const SCROLL_MS = 300;
/** A pointer must move this far up or down before its move counts as a drag. */
const DRAG_SLOP = 10;

const easeInOut = (t: number) => 0.5 - Math.cos(Math.PI * t) / 2;

/** A stack length in CSS, over the face height the stack's style defines. */
const css = (length: StackLength) => `calc(${length.px}px + ${length.faces} * var(--face-height))`;

/** The faces are as wide as the stack, the scroller being the container the width is read from. */
const stackStyle = (height: StackLength) =>
  ({ '--face-height': `calc(100cqw / ${CARD_ASPECT_RATIO})`, height: css(height) }) as CSSProperties;

/** Scrolls the element to its top, a while after it is asked; a new ask replaces the last. */
function useDelayedScrollToTop(ref: RefObject<HTMLElement | null>): () => void {
  const pending = useRef({ timer: 0 as ReturnType<typeof setTimeout> | 0, frame: 0 });
  useEffect(() => {
    const current = pending.current;
    return () => {
      clearTimeout(current.timer);
      cancelAnimationFrame(current.frame);
    };
  }, []);
  return () => {
    const current = pending.current;
    clearTimeout(current.timer);
    cancelAnimationFrame(current.frame);
    current.timer = setTimeout(() => {
      const element = ref.current;
      if (!element) return;
      const from = element.scrollTop;
      let startedAt: number | null = null;
      const step = (now: number) => {
        startedAt ??= now;
        const t = Math.min(1, (now - startedAt) / SCROLL_MS);
        element.scrollTop = from * (1 - easeInOut(t));
        if (t < 1) current.frame = requestAnimationFrame(step);
      };
      current.frame = requestAnimationFrame(step);
    }, SCROLL_DELAY_MS);
  };
}

/**
 * The travel cards as a stack of faces. A tap brings a card forward; stacked, a drag down spreads
 * the cards one under another and a drag up or back to level stacks them again. The arrow keys do
 * the same for a keyboard: down spreads, up stacks.
 */
export function TransportCardsBody({ cards, onSelected, onSettingsTap }: TransportCardsBodyProps) {
  const [selectedIndex, setSelectedIndex] = useState<number | null>(null);
  const [isSpread, setSpread] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const scrollToTopLater = useDelayedScrollToTop(scroller);
  const selectedRef = useRef(onSelected);
  selectedRef.current = onSelected;
  const spreadRef = useRef(isSpread);
  spreadRef.current = isSpread;

  // Any other list object, even with the same cards, starts the stack afresh.
  const shownCards = useRef(cards);
  useEffect(() => {
    if (shownCards.current === cards) return;
    shownCards.current = cards;
    const timer = setTimeout(() => {
      setSelectedIndex(null);
      selectedRef.current(null);
      setSpread(false);
    }, 0);
    return () => clearTimeout(timer);
  }, [cards]);

  const bringForward = (index: number) => {
    if (index === selectedIndex) return;
    scrollToTopLater();
    setSelectedIndex(index);
    onSelected(index);
    setSpread(false);
  };
  const spread = () => {
    setSelectedIndex(null);
    onSelected(null);
    setSpread(true);
  };
  const stack = () => {
    setSelectedIndex(null);
    setSpread(false);
    onSelected(null);
    scrollToTopLater();
  };

  // The drag: where the pointer went down, whether it has moved far enough to be one, and whether
  // the click that ends it is to be dropped.
  const pointer = useRef<{ id: number; y: number; way: 'down' | 'up' | null } | null>(null);
  const dropClick = useRef(false);
  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    dropClick.current = false;
    if (spreadRef.current || !event.isPrimary) return;
    pointer.current = { id: event.pointerId, y: event.clientY, way: null };
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    const down = pointer.current;
    if (!down || down.id !== event.pointerId || spreadRef.current) return;
    const dy = event.clientY - down.y;
    if (down.way === null) {
      if (Math.abs(dy) < DRAG_SLOP) return;
      dropClick.current = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    // Each turn of the drag counts once; level counts as up.
    const way = dy > 0 ? 'down' : 'up';
    if (way === down.way) return;
    down.way = way;
    if (way === 'down') spread();
    else stack();
  };
  const onPointerEnd = () => {
    pointer.current = null;
  };
  const onClickCapture = (event: MouseEvent<HTMLElement>) => {
    if (!dropClick.current) return;
    dropClick.current = false;
    event.stopPropagation();
    event.preventDefault();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    dropClick.current = false;
    if (event.key === 'ArrowDown' && !isSpread) spread();
    else if (event.key === 'ArrowUp') stack();
    else return;
    event.preventDefault();
  };

  const layout = stackLayout({ count: cards.length, selectedIndex, isSpread });
  return (
    <div ref={scroller} className={styles.scroller}>
      <ul
        className={isSpread ? `${styles.stack} ${styles.spread}` : styles.stack}
        style={stackStyle(layout.height)}
        aria-label={travelCardsTexts.title}
        aria-description={travelCardsTexts.cardHelp}
        data-spread={isSpread || undefined}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        onClickCapture={onClickCapture}
        onKeyDown={onKeyDown}
      >
        {cards.map((card, index) => {
          const selected = index === selectedIndex;
          return (
            <li
              // The index is the key: a new layout moves the same faces.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              key={index}
              className={styles.slot}
              style={{
                top: css(layout.tops[index] ?? { px: 0, faces: 0 }),
                zIndex: layout.drawingOrder.indexOf(index) + 1,
              }}
              data-testid="travel-card-slot"
            >
              <button
                type="button"
                className={styles.tapTarget}
                aria-label={travelCardsTexts.card(card.account, card.comment)}
                aria-pressed={selected}
                aria-keyshortcuts="ArrowDown ArrowUp"
                onClick={() => bringForward(index)}
              />
              <TravelCardCard
                favorite={card}
                aspectRatio={CARD_ASPECT_RATIO}
                isSelected={selected}
                onSettingsTap={() => onSettingsTap(index)}
              />
            </li>
          );
        })}
      </ul>
    </div>
  );
}
