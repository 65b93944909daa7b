/*
 * Renders the header components and list helpers into a DOM and checks what a user or assistive
 * technology would meet: element order, roles, focus and inertness. Several tests render once and
 * then rerender with other props, so they also cover the switch between two states of one mounted
 * component. Elements are mostly found by role and accessible name, which ties the tests to the
 * visible Russian labels.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AnimatedBottomSheet } from './AnimatedBottomSheet';
import { DenseListTile } from './DenseListTile';
import { addDividers, divideTiles } from './listUtilities';
import { Unfocus } from './Unfocus';
import { ZarvoFlexibleHeader } from './ZarvoFlexibleHeader';

describe('divideTiles and addDividers', () => {
  // The keys matter beyond React's own list check: both helpers derive the keys of their wrappers
  // and dividers from them, falling back to the index when a view has none.
  const views = ['a', 'b', 'c'].map((name) => <p key={name}>{name}</p>);

  it('divideTiles puts dividers between neighbours only', () => {
    const { container } = render(<div>{divideTiles(views)}</div>);
    // The helpers wrap views in fragments, which leave no DOM nodes, so the children are just
    // paragraphs and rules. HTML tag names read in upper case.
    expect([...container.firstElementChild!.children].map((node) => node.tagName)).toEqual([
      'P',
      'HR',
      'P',
      'HR',
      'P',
    ]);
    // With no tiles the loop never runs, so no stray divider appears.
    expect(divideTiles([])).toEqual([]);
  });

  it('addDividers ends with a divider too', () => {
    const { container } = render(<div>{addDividers(views)}</div>);
    expect([...container.firstElementChild!.children].map((node) => node.tagName)).toEqual([
      'P',
      'HR',
      'P',
      'HR',
      'P',
      'HR',
    ]);
  });
});

describe('ZarvoFlexibleHeader', () => {
  it('shows the action row only when there are actions', () => {
    const { rerender } = render(
      <ZarvoFlexibleHeader
        avatar={<span>Аня</span>}
        notification={<span>колокол</span>}
        search={null}
        actions={[]}
      />,
    );
    // An empty actions array adds no third content builder, so no list element exists at all, not
    // merely an empty one.
    expect(screen.queryByRole('list')).toBeNull();
    rerender(
      <ZarvoFlexibleHeader
        avatar={<span>Аня</span>}
        notification={<span>колокол</span>}
        search={null}
        actions={[
          { id: 'add', icon: <svg />, caption: 'Добавить платеж', onTap: () => {} },
          { id: 'meters', icon: <svg />, caption: 'Показания', onTap: () => {} },
        ]}
      />,
    );
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // The name comes from the button's aria-label, since the visible caption is aria-hidden. The
    // button is enabled because the action has an onTap; without one it is disabled.
    expect(screen.getByRole('button', { name: 'Добавить платеж' })).toBeEnabled();
  });
});

describe('Unfocus', () => {
  it('a tap on bare content takes the focus off the field; a tap on a control does not', async () => {
    const user = userEvent.setup();
    render(
      <Unfocus>
        <p>Текст</p>
        <input aria-label="Сумма" />
        <button type="button">Готово</button>
      </Unfocus>,
    );
    const field = screen.getByRole('textbox', { name: 'Сумма' });
    // The click bubbles to the wrapper, but the input matches the control selector, so the handler
    // returns before any blur.
    await user.click(field);
    expect(field).toHaveFocus();
    // Neither the paragraph nor an ancestor inside the wrapper matches the control selector, so
    // the handler does not return early.
    await user.click(screen.getByText('Текст'));
    expect(field).not.toHaveFocus();
    await user.click(field);
    await user.pointer({ keys: '[MouseLeft]', target: screen.getByRole('button', { name: 'Готово' }) });
    // The button takes the focus itself, as any control would.
    expect(screen.getByRole('button', { name: 'Готово' })).toHaveFocus();
  });
});

describe('AnimatedBottomSheet', () => {
  it('keeps a closed panel out of reach of the keyboard', () => {
    const { rerender } = render(
      <AnimatedBottomSheet isOpen={false}>
        <button type="button">Оплатить</button>
      </AnimatedBottomSheet>,
    );
    // A closed sheet still mounts its child, so the text is found; the inert attribute on an
    // ancestor is what keeps it unreachable.
    expect(screen.getByText('Оплатить').closest('[inert]')).not.toBeNull();
    rerender(
      <AnimatedBottomSheet isOpen>
        <button type="button">Оплатить</button>
      </AnimatedBottomSheet>,
    );
    // The attribute has to disappear on opening, as its mere presence makes the subtree inert.
    expect(screen.getByRole('button', { name: 'Оплатить' }).closest('[inert]')).toBeNull();
  });
});

describe('DenseListTile', () => {
  it('is a button only when tappable', async () => {
    const user = userEvent.setup();
    const taps: string[] = [];
    const { rerender } = render(<DenseListTile title="Уведомления" />);
    expect(screen.queryByRole('button')).toBeNull();
    // Passing onTap swaps the plain div for the tappable widget.
    rerender(<DenseListTile title="Уведомления" onTap={() => taps.push('tap')} trailing="Вкл." />);
    // A pattern is used because the trailing text sits inside the same button as the title.
    await user.click(screen.getByRole('button', { name: /Уведомления/ }));
    // Comparing the whole array also catches a tap reported twice.
    expect(taps).toEqual(['tap']);
  });
});
