/*
 * Tests the stack of travel cards through its taps, drags and arrow keys. A small host component
 * owns the card list, records each callback in order and lends its setter out, so a test can
 * replace the list from outside. Positions are read from the inline styles of the slots, the
 * choice from aria-pressed and the spread state from an attribute of the list. Expected callback
 * values are card indexes, with null for a cleared choice.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Favorite } from '@/favorites/domain/Favorite';
import { FavoriteConverter } from '@/favorites/domain/FavoriteConverter';
import type { FavoritesContainer } from '@/favorites/testing/favoritesContainer';
import { settleUi } from '@/test/renderScreen';
import { renderTravelCards, travelCardJson } from '../../testing/travelCardsHarness';
import { TransportCardsBody } from './TransportCardsBody';

/**
 * Kept at module level so that the hook below can stop the container even when a test fails
 * halfway; open() fills it.
 */
let t: FavoritesContainer | undefined;
afterEach(() => {
  t?.stop();
  t = undefined;
});

/**
 * Each call builds a new array of new objects with the same contents. The test of a replaced list
 * depends on that.
 */
const list = () =>
  [
    travelCardJson(5601, '111111111'),
    travelCardJson(5602, '222222222', { is_ecard: false, is_strizh: true }),
    travelCardJson(5603, '333333333', { is_ecard: false }),
  ].map((json) => FavoriteConverter.fromJson(json));

/**
 * Both objects are made by the test and changed in place: calls collects the indexes reported,
 * hand carries the host's setter out.
 */
interface HostProps {
  calls: { selected: (number | null)[]; settings: number[] };
  hand: { setCards?: (cards: readonly Favorite[]) => void };
}

/** The stack over a list the test may replace. */
function Host({ calls, hand }: HostProps) {
  // The function itself is passed, not its result, so the list is built on mount and stays the
  // same object over later renders.
  const [cards, setCards] = useState<readonly Favorite[]>(list);
  hand.setCards = setCards;
  return (
    <TransportCardsBody
      cards={cards}
      onSelected={(index) => calls.selected.push(index)}
      onSettingsTap={(index) => calls.settings.push(index)}
    />
  );
}

async function open() {
  const calls: HostProps['calls'] = { selected: [], settings: [] };
  const hand: HostProps['hand'] = {};
  const shown = await renderTravelCards(<Host calls={calls} hand={hand} />, []);
  t = shown.t;
  // The setter runs inside act, so React has applied the new list by the time the awaited call
  // returns.
  return { ...shown, calls, setCards: (cards: readonly Favorite[]) => act(() => hand.setCards?.(cards)) };
}

const stackList = () => screen.getByRole('list', { name: 'Транспортные карты' });
/**
 * A string name must match in full, so this finds the face and not the settings button, whose name
 * holds the same number.
 */
const card = (number: string) => screen.getByRole('button', { name: `Карта ${number}` });
const slots = () => screen.getAllByTestId('travel-card-slot');
/** The top and the drawing position of each slot, by card index. */
const layout = () => slots().map((slot) => [slot.style.top, Number(slot.style.zIndex)]);
const isSpread = () => stackList().hasAttribute('data-spread');
/**
 * Takes the first button of each slot, in document order, to be the face; a button placed ahead of
 * it would break this reading.
 */
const pressed = () =>
  slots().map((slot) => within(slot).getAllByRole('button')[0]?.getAttribute('aria-pressed'));

/**
 * Plays a whole gesture on card index 1, whichever card is in front, and lifts the pointer at the
 * last height. The click is sent by hand because fireEvent does not make one out of a press and a
 * release as a browser does.
 */
function drag(fromY: number, ...toYs: number[]) {
  const target = card('222222222');
  fireEvent.pointerDown(target, { pointerId: 1, isPrimary: true, clientY: fromY, button: 0 });
  for (const y of toYs) fireEvent.pointerMove(target, { pointerId: 1, isPrimary: true, clientY: y });
  fireEvent.pointerUp(target, { pointerId: 1, isPrimary: true, clientY: toYs.at(-1) ?? fromY });
  fireEvent.click(target);
}

describe('the card stack', () => {
  it('starts stacked with card 0 in front and nothing chosen', async () => {
    await open();
    // Stacked, the tops are 56px apart (16, 72, 128), and the zero leaves the face height out. The
    // drawing position falls from 3 to 1, so each card covers the one after it.
    expect(layout()).toEqual([
      ['calc(16px + 0 * var(--face-height))', 3],
      ['calc(72px + 0 * var(--face-height))', 2],
      ['calc(128px + 0 * var(--face-height))', 1],
    ]);
    expect(pressed()).toEqual(['false', 'false', 'false']);
    expect(isSpread()).toBe(false);
  });

  it('a tap brings a card forward and marks it, the others behind it in order; the chosen card takes no tap', async () => {
    const { user, calls } = await open();
    await user.click(card('333333333'));
    // Card 2 takes the front place, 16px and position 3; cards 0 and 1 move to the second and
    // third places and keep their order.
    expect(layout()).toEqual([
      ['calc(72px + 0 * var(--face-height))', 2],
      ['calc(128px + 0 * var(--face-height))', 1],
      ['calc(16px + 0 * var(--face-height))', 3],
    ]);
    expect(pressed()).toEqual(['false', 'false', 'true']);
    await user.click(card('333333333'));
    expect(calls.selected).toEqual([2]);
  });

  it('the settings button of any face, chosen or not, names its card', async () => {
    const { user, calls } = await open();
    await user.click(card('222222222'));
    await user.click(screen.getByRole('button', { name: 'Действия с картой 222222222' }));
    await user.click(screen.getByRole('button', { name: 'Действия с картой 333333333' }));
    expect(calls.settings).toEqual([1, 2]);
    // Only the tap on the face is reported as a choice; the two settings taps, one on the chosen
    // card and one on another, add nothing.
    expect(calls.selected).toEqual([1]);
  });

  // Each drag starts at height 100. In the last row the pointer goes up 12px and comes back, which
  // still counts as a drag although it ends where it began.
  it.each([
    { name: 'a drag down spreads the cards and clears the choice', moves: [130], spread: true },
    { name: 'a drag up stacks them and clears the choice', moves: [70], spread: false },
    { name: 'a drag back to level counts as up', moves: [88, 100], spread: false },
  ])('$name', async ({ moves, spread }) => {
    const { user, calls } = await open();
    await user.click(card('333333333'));
    drag(100, ...moves);
    expect(isSpread()).toBe(spread);
    expect(pressed()).toEqual(['false', 'false', 'false']);
    // The click that ends a drag is no tap.
    expect(calls.selected).toEqual([2, null]);
  });

  it('a move shorter than a drag is a tap', async () => {
    const { calls } = await open();
    // Moves 4px, too little for a drag, so the click that follows chooses card 1.
    drag(100, 104);
    expect(isSpread()).toBe(false);
    expect(calls.selected).toEqual([1]);
  });

  it('spread, the faces stand one under another; a tap stacks them with that card in front', async () => {
    const { user, calls } = await open();
    drag(100, 140);
    // Card i has i whole faces and i + 1 gaps of 16px above it: for card 2 that is 48px and two
    // faces.
    expect(layout().map(([top]) => top)).toEqual([
      'calc(16px + 0 * var(--face-height))',
      'calc(32px + 1 * var(--face-height))',
      'calc(48px + 2 * var(--face-height))',
    ]);
    // Three faces and four gaps of 16px, the last gap being below the bottom card.
    expect(stackList().style.height).toBe('calc(64px + 3 * var(--face-height))');
    // Spread, a drag belongs to the scroll view.
    fireEvent.pointerDown(card('222222222'), { pointerId: 2, isPrimary: true, clientY: 100, button: 0 });
    fireEvent.pointerMove(card('222222222'), { pointerId: 2, isPrimary: true, clientY: 40 });
    // The pointer has moved up 60px, more than the 30px that count as a drag on a stacked list,
    // and the cards stay spread.
    expect(isSpread()).toBe(true);
    await user.click(card('111111111'));
    expect(isSpread()).toBe(false);
    expect(calls.selected).toEqual([null, 0]);
  });

  it('by keyboard: the arrow down spreads, the arrow up stacks', async () => {
    const { user, calls } = await open();
    card('111111111').focus();
    await user.keyboard('{ArrowDown}');
    expect(isSpread()).toBe(true);
    await user.keyboard('{ArrowUp}');
    expect(isSpread()).toBe(false);
    await user.keyboard('{Enter}');
    expect(pressed()).toEqual(['true', 'false', 'false']);
    // Each arrow reports a cleared choice even though none was made. The focus stays on card 0
    // through both, so Enter chooses that card.
    expect(calls.selected).toEqual([null, null, 0]);
  });

  it('scrolls back to its top 300 ms after a card is brought forward', async () => {
    await open();
    const scroller = stackList().parentElement as HTMLElement;
    scroller.scrollTop = 200;
    // Sent with fireEvent, which adds no waiting of its own to the time measured below.
    fireEvent.click(card('333333333'));
    await settleUi(200);
    expect(scroller.scrollTop).toBe(200);
    await settleUi(500);
    // The two checks lie on either side of the delay: at the first the position is still 200, at
    // the second it is back at 0.
    expect(scroller.scrollTop).toBe(0);
  });

  it('a new list object, even with the same cards, stacks the cards again and clears the choice', async () => {
    const { user, calls, setCards } = await open();
    await user.click(card('222222222'));
    await setCards(list());
    // Right after the new list arrives the old choice is still marked; the reset follows as a
    // later step, so the test has to settle before it looks again.
    expect(pressed()).toEqual(['false', 'true', 'false']);
    await settleUi();
    expect(pressed()).toEqual(['false', 'false', 'false']);
    // The owner is told of the reset by a null, as it is after a drag.
    expect(calls.selected).toEqual([1, null]);
  });
});
