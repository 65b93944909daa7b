/*
 * Checks the screen-state components by what they put in the DOM. The error tests pass in
 * different values and compare the title and message, while the AsyncValueBuilder tests run one
 * table of async states through the default builders and then swap in custom ones. The shake is
 * tested twice, through a mocked `animate` and through the pure `shake` function. The refresh test
 * holds a promise open, so the state during a refresh can be inspected before it ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '@/core/async/AsyncValue';
import { ApplicationLocalizedError, ApplicationServerError } from '@/core/errors/ApplicationError';
import { AsyncValueBuilder } from './AsyncValueBuilder';
import { EmptyScreen } from './EmptyScreen';
import { FullScreenError } from './FullScreenError';
import { ZarvoErrorWidget, shake } from './ZarvoErrorWidget';

describe('FullScreenError', () => {
  // Only the first case carries its own title and message; a plain Error and a thrown string both
  // end in the same generic pair, so the text 'boom' must not reach the user.
  it.each([
    {
      error: new ApplicationLocalizedError('Карта не поддерживает автоплатежи', 'Важно'),
      title: 'Важно',
      text: 'Карта не поддерживает автоплатежи',
    },
    { error: new Error('boom'), title: 'Ошибка', text: 'Неизвестная ошибка' },
    { error: 'not even an error', title: 'Ошибка', text: 'Неизвестная ошибка' },
  ])('shows $title and the message, without a retry', ({ error, title, text }) => {
    render(<FullScreenError error={error} />);
    expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw, so it is the
    // form to use for absence.
    expect(screen.queryByRole('button')).toBeNull();
  });
});

// Refreshing keeps showing what was there before, data or error, while reloading goes back to the
// loader even though data exists. A failed refresh shows the error in place of the old data.
describe('AsyncValueBuilder', () => {
  const data = AsyncValue.data(['Квартплата']);
  const failure = AsyncValue.error<string[]>(new Error('offline'), 'stack');
  const cases = [
    { name: 'first load', value: AsyncValue.loading<string[]>(), shows: 'loading' },
    { name: 'data', value: data, shows: 'data' },
    { name: 'error', value: failure, shows: 'error' },
    { name: 'refresh with data', value: AsyncValue.refreshing(data), shows: 'data' },
    { name: 'refresh after an error', value: AsyncValue.refreshing(failure), shows: 'error' },
    { name: 'reload with data', value: AsyncValue.reloading(data), shows: 'loading' },
    {
      name: 'failed refresh with data',
      value: AsyncValue.failedAfter(data, new Error('again')),
      shows: 'error',
    },
  ] as const;

  // Each row compares all three outcomes with `shows`, so a state that rendered its expected part
  // plus another one would fail too.
  it.each(cases)('$name shows $shows with the default builders', ({ value, shows }) => {
    render(<AsyncValueBuilder value={value} data={(items) => <p>{items.join(', ')}</p>} />);
    expect(screen.queryByRole('progressbar') !== null).toBe(shows === 'loading');
    expect(screen.queryByText('Квартплата') !== null).toBe(shows === 'data');
    expect(screen.queryByRole('heading', { name: 'Ошибка' }) !== null).toBe(shows === 'error');
  });

  it('hands the error and its stack trace to a custom error builder, and uses a custom loader', () => {
    const error = new ApplicationServerError('Сервис недоступен');
    const onError = vi.fn((e: unknown) => <p>{String((e as ApplicationServerError).message)}</p>);
    const { rerender } = render(
      <AsyncValueBuilder value={AsyncValue.error<number>(error, 'trace')} data={String} error={onError} />,
    );
    expect(onError).toHaveBeenCalledWith(error, 'trace');
    expect(screen.getByText('Сервис недоступен')).toBeInTheDocument();
    // `rerender` passes new props to the mounted builder, so this also covers the move from an
    // error to loading.
    rerender(
      <AsyncValueBuilder value={AsyncValue.loading<number>()} data={String} loading={() => <p>Ждём</p>} />,
    );
    expect(screen.getByText('Ждём')).toBeInTheDocument();
  });
});

describe('ZarvoErrorWidget', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('takes no space with an empty text', () => {
    const { container } = render(<ZarvoErrorWidget text="" />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shakes once when the text first appears, not on later texts', () => {
    const animate = vi.fn();
    // The widget looks for `element.animate` before calling it, so the mock has to be on the
    // prototype before a text appears. `configurable: true` is what allows the property to be
    // deleted at the end.
    Object.defineProperty(HTMLElement.prototype, 'animate', { value: animate, configurable: true });
    const { rerender } = render(<ZarvoErrorWidget text="" />);
    expect(animate).not.toHaveBeenCalled();
    rerender(<ZarvoErrorWidget text="Введите сумму" />);
    expect(screen.getByRole('alert')).toHaveTextContent('Введите сумму');
    // `visible` stays true from one non-empty text to the next, so the widget's effect does not
    // run again and the count stays at 1.
    rerender(<ZarvoErrorWidget text="Сумма слишком велика" />);
    expect(animate).toHaveBeenCalledTimes(1);
    // The keyframes are 51 samples, from t = 0 to t = 1, already multiplied by 20 px; both ends
    // must be zero or the box would jump when the animation starts or stops.
    const [frames, options] = animate.mock.calls[0] as [Keyframe[], KeyframeAnimationOptions];
    expect(options.duration).toBe(500);
    expect(frames[0]?.transform).toBe('translateX(0.00px)');
    expect(frames.at(-1)?.transform).toBe('translateX(0.00px)');
    // `restoreAllMocks` does not undo a `defineProperty`, so the mock is removed from the
    // prototype by hand.
    Reflect.deleteProperty(HTMLElement.prototype, 'animate');
  });

  // `shake` is 1 - |1 - 2b| for the eased value b: b = 0 and b = 1 both give 0, and b = 0.5 gives
  // 1. The last check uses t ≈ 0.257.
  it('moves the full 20 px where the eased value passes one half, and rests at both ends', () => {
    expect(shake(0)).toBe(0);
    expect(shake(1)).toBeCloseTo(0);
    // bounceOut(t) = 0.5 at t = sqrt(0.5 / 7.5625).
    expect(shake(Math.sqrt(0.5 / 7.5625))).toBeCloseTo(1);
  });
});

describe('EmptyScreen', () => {
  // Simulates one whole gesture from y = 0, so `distance` is the downward travel in px. The end
  // event has no touches left, as when the last finger lifts.
  const pull = (element: Element, distance: number) => {
    fireEvent.touchStart(element, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(element, { touches: [{ clientY: distance }] });
    fireEvent.touchEnd(element, { touches: [] });
  };

  it('shows icon, text and action', () => {
    render(
      <EmptyScreen
        icon={<span>💳</span>}
        text="Сохраненных карт нет"
        action={<button type="button">Добавить карту</button>}
      />,
    );
    expect(screen.getByText('Сохраненных карт нет')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Добавить карту' })).toBeInTheDocument();
    expect(screen.getByText('💳')).toBeInTheDocument();
  });

  it('a pull past the trigger refreshes and keeps the indicator until the refresh ends', async () => {
    // Does nothing until `onRefresh` runs and stores its promise's resolver here; the test then
    // decides when the refresh ends.
    let finish = () => {};
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const { container } = render(<EmptyScreen icon={null} text="Пусто" onRefresh={onRefresh} />);
    const host = container.firstElementChild as HTMLElement;
    pull(host, 40);
    // An empty async `act` lets pending promises and state updates settle, so the checks that
    // follow see the final DOM.
    await act(async () => {});
    expect(onRefresh).not.toHaveBeenCalled();
    expect(container.querySelector('[data-refresh-indicator]')).toBeNull();
    pull(host, 400);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(container.querySelector('[data-refresh-indicator]')).not.toBeNull();
    // A second long pull during a running refresh must not start another one.
    pull(host, 400);
    await act(async () => {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Resolving inside `act` flushes the update that removes the indicator before the last check.
    await act(async () => finish());
    expect(container.querySelector('[data-refresh-indicator]')).toBeNull();
  });
});
