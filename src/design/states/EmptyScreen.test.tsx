/*
 * Checks that an empty screen given no refresh callback ignores a long downward pull and keeps its
 * text.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EmptyScreen } from './EmptyScreen';

describe('EmptyScreen without onRefresh', () => {
  it('a pull does not refresh', async () => {
    const { container } = render(<EmptyScreen icon={null} text="Платежей нет" />);
    const page = container.firstElementChild as HTMLElement;
    fireEvent.touchStart(page, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 600 }] });
    fireEvent.touchEnd(page, { touches: [] });
    await act(async () => {});
    expect(container.querySelector('[data-refresh-indicator]')).toBeNull();
    // PullToRefresh writes aria-busy on its host even when idle, so finding none shows that the
    // wrapper itself is absent.
    expect(container.querySelector('[aria-busy]')).toBeNull();
    expect(page).toHaveTextContent('Платежей нет');
  });
});
