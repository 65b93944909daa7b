/*
 * Checks the search bars and the segment control by clicking and typing as a user would, then
 * reading the callbacks, the recorded analytics and the drawn roles. The bars get their outside
 * actions from `fakeActions`, either by prop or through the provider, and its shared call list
 * shows the order in which they ran. Tests of analytics draw through `renderRecorded`; the others
 * need no store of their own. The segment control keeps no selection itself, so `Harness` holds it
 * where a test needs a tap to take effect.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { type ReactNode, useState } from 'react';
import { recordingDispatcher } from '@/core/analytics/testing/recordingDispatcher';
import { Provider } from '@/core/providers/atoms';
import { createTestContainer } from '@/test/testContainer';
import { describe, expect, it, vi } from 'vitest';
import { AppSearchBar } from './AppSearchBar';
import { ButtonSearchBar } from './ButtonSearchBar';
import { type SearchBarActions, SearchBarActionsProvider } from './SearchBarActions';
import { ZarvoSegmentControl } from './ZarvoSegmentControl';

/**
 * The mocks push into one list, so a test can check order across them, such as permission before
 * camera. `satisfies` checks the shape but keeps the mock types, which lets a test replace an
 * implementation later.
 */
function fakeActions(permission: boolean | Promise<boolean> = true) {
  const calls: string[] = [];
  const actions = {
    requireCameraPermission: vi.fn(() => {
      calls.push('permission');
      return Promise.resolve(permission);
    }),
    openQrCamera: vi.fn(() => void calls.push('openQrCamera')),
    openSearchPage: vi.fn(() => void calls.push('openSearchPage')),
  } satisfies SearchBarActions;
  return { actions, calls };
}

/** Draws `element` in a container whose analytics are recorded. */
async function renderRecorded(element: ReactNode) {
  const { store } = await createTestContainer();
  // The recorder works on the same store that goes to `Provider`, because the bars hand the store
  // from `useStore` to `sendAnalytics`.
  const analytics = recordingDispatcher(store);
  render(<Provider store={store}>{element}</Provider>);
  return analytics;
}

/**
 * Must equal `searchTexts.serviceSearchHint`, which the bar uses as the button's accessible name.
 */
const HINT = 'Поиск по ИНН или названию организации';

describe('ButtonSearchBar', () => {
  it('opens the search page and reports the click once, without a keyboard', async () => {
    const user = userEvent.setup();
    const { actions, calls } = fakeActions();
    const analytics = await renderRecorded(
      <SearchBarActionsProvider actions={actions}>
        <ButtonSearchBar heroTag="search-app-bar" behavior="pay" showCategories />
      </SearchBarActionsProvider>,
    );
    expect(screen.queryByRole('textbox')).toBeNull();
    await user.click(screen.getByRole('button', { name: HINT }));
    // One entry, though both the inner button and the surface around it carry `onTap`: the button
    // stops the click from bubbling, otherwise the page would open twice.
    expect(calls).toEqual(['openSearchPage']);
    expect(actions.openSearchPage).toHaveBeenCalledWith({
      heroTag: 'search-app-bar',
      behavior: 'pay',
      showCategories: true,
    });
    // Polls because the event may be recorded after the click has returned; the exact list also
    // rules out a second report.
    await vi.waitFor(() => expect(analytics.kinds()).toEqual(['ClickSearchEvent']));
  });

  it.each([
    ['allowed', true, ['permission', 'openQrCamera']],
    ['refused', false, ['permission']],
  ])(
    'the scanner glyph reports the QR click, not a search, and with the camera %s opens %s',
    async (_case, allowed, expected) => {
      const user = userEvent.setup();
      const { actions, calls } = fakeActions(allowed);
      const analytics = await renderRecorded(
        <ButtonSearchBar
          heroTag="search-categories-root"
          behavior="add"
          showCategories={false}
          actions={actions}
        />,
      );
      await user.click(screen.getByRole('button', { name: 'Сканировать QR-код' }));
      await vi.waitFor(() => expect(analytics.kinds()).toEqual(['ClickQrEvent']));
      expect(calls).toEqual(expected);
      // The scanner sits inside the clickable surface, so this holds because its wrapper stops the
      // click there.
      expect(actions.openSearchPage).not.toHaveBeenCalled();
    },
  );

  it('taps through when the analytics cannot be had: outside the app nothing is reported', async () => {
    const user = userEvent.setup();
    const { actions, calls } = fakeActions();
    // Drawn without a `Provider`, yet both taps must still reach their actions.
    render(<ButtonSearchBar heroTag="t" behavior="pay" showCategories={false} actions={actions} />);
    await user.click(screen.getByRole('button', { name: HINT }));
    await user.click(screen.getByRole('button', { name: 'Сканировать QR-код' }));
    // The bar starts `openScanner` without awaiting it; an empty async `act` lets its remaining
    // steps run before the list is read.
    await act(async () => {});
    expect(calls).toEqual(['openSearchPage', 'permission', 'openQrCamera']);
  });

  it('hides the keyboard before asking for the camera', async () => {
    const user = userEvent.setup();
    let focusedWhenAsked: Element | null = null;
    const { actions } = fakeActions();
    // Focus is read at the moment of the request, since looking after the flow has ended would not
    // prove the order.
    actions.requireCameraPermission.mockImplementation(() => {
      focusedWhenAsked = document.activeElement;
      return Promise.resolve(false);
    });
    render(
      <>
        <input aria-label="другое поле" />
        <AppSearchBar hintText="Поиск" maxLength={10} showScanner actions={actions} />
      </>,
    );
    await user.click(screen.getByRole('textbox', { name: 'Поиск' }));
    await user.click(screen.getByRole('button', { name: 'Сканировать QR-код' }));
    await act(async () => {});
    // Needed beside the next check: `focusedWhenAsked` starts as null, which would pass it even if
    // permission were never asked for.
    expect(actions.requireCameraPermission).toHaveBeenCalledOnce();
    expect(focusedWhenAsked).not.toBeInstanceOf(HTMLInputElement);
  });
});

describe('AppSearchBar', () => {
  it('reports every edit at once (debouncing is the owner’s) and cursor moves repeat the text', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<AppSearchBar hintText="Поиск" maxLength={50} onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: 'Поиск' });
    // The click moves the cursor from null to 0 and reports the empty text. Each letter then
    // reports once, because a selection event repeating the same text and cursor is dropped by
    // `report`.
    await user.type(field, 'газ');
    // Placing the cursor on the tap already counts as a change.
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['', 'г', 'га', 'газ']);
    onChanged.mockClear();
    // The cursor goes from 3 to 2 with the text unchanged, and a changed selection alone is enough
    // to report.
    await user.keyboard('{ArrowLeft}');
    expect(onChanged.mock.calls.map(([text]) => text)).toEqual(['газ']);
  });

  it('shows the clear button only while there is text; clearing reports an empty text', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<AppSearchBar hintText="Поиск по номеру" maxLength={20} showClear onChanged={onChanged} />);
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
    await user.type(screen.getByRole('textbox'), '188');
    await user.click(screen.getByRole('button', { name: 'Очистить' }));
    expect(screen.getByRole('textbox')).toHaveValue('');
    // Checks the last call, as focusing and typing have reported before it.
    expect(onChanged).toHaveBeenLastCalledWith('');
    expect(screen.queryByRole('button', { name: 'Очистить' })).toBeNull();
  });

  it('takes no more than maxLength characters and shows no counter', async () => {
    const user = userEvent.setup();
    // `number` changes the input mode only; the field stays a text input, which is why it is found
    // as a textbox.
    render(<AppSearchBar hintText="УИН" maxLength={5} keyboardType="number" />);
    const field = screen.getByRole('textbox', { name: 'УИН' });
    await user.type(field, '1234567');
    expect(field).toHaveValue('12345');
    expect(field).toHaveAttribute('inputmode', 'numeric');
    expect(screen.queryByText(/\/\s*5/)).toBeNull();
  });

  it('takes the focus on its own only when editable', () => {
    const { unmount } = render(<AppSearchBar hintText="Поиск" maxLength={5} autofocus />);
    expect(screen.getByRole('textbox')).toHaveFocus();
    // Removing the focused field gives the focus back to the body, so the second render starts
    // clean.
    unmount();
    render(<AppSearchBar hintText="Поиск" maxLength={5} autofocus asButton onTap={() => {}} />);
    expect(document.body).toHaveFocus();
  });
});

const genders = [
  { label: 'Мужской', value: 'male' },
  { label: 'Женский', value: 'female' },
];

/**
 * Feeds `onChanged` back into `selected`. The `output` element has the implicit role `status`, and
 * it shows «нет» when the selection is null.
 */
function Harness({
  disableSelected = false,
  initial = null,
}: {
  disableSelected?: boolean;
  initial?: string | null;
}) {
  const [selected, setSelected] = useState<string | null>(initial);
  return (
    <>
      <ZarvoSegmentControl
        items={genders}
        selected={selected}
        disableSelected={disableSelected}
        onChanged={setSelected}
        label="Пол"
      />
      <output>{selected ?? 'нет'}</output>
    </>
  );
}

describe('ZarvoSegmentControl', () => {
  it('selects a segment and a second tap clears the selection', async () => {
    const user = userEvent.setup();
    render(<Harness />);
    const male = screen.getByRole('button', { name: 'Мужской' });
    expect(male).toHaveAttribute('aria-pressed', 'false');
    await user.click(male);
    expect(male).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('status')).toHaveTextContent('male');
    // Picking another segment replaces the value directly, with no clearing tap in between.
    await user.click(screen.getByRole('button', { name: 'Женский' }));
    expect(screen.getByRole('status')).toHaveTextContent('female');
    await user.click(screen.getByRole('button', { name: 'Женский' }));
    expect(screen.getByRole('status')).toHaveTextContent('нет');
  });

  it('with disableSelected the selected segment ignores taps and is not dimmed', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    // `selected` is fixed here, so «Женский» stays the locked segment through both clicks.
    render(<ZarvoSegmentControl items={genders} selected="female" disableSelected onChanged={onChanged} />);
    const female = screen.getByRole('button', { name: 'Женский' });
    await user.click(female);
    expect(onChanged).not.toHaveBeenCalled();
    expect(female).toHaveAttribute('aria-disabled', 'true');
    // A locked segment gets a pressed opacity of 1 instead of 0.5, so pressing it does not fade
    // it.
    expect(female).toHaveStyle({ opacity: '1' });
    // The lock covers the selected segment alone; the other still reports its value.
    await user.click(screen.getByRole('button', { name: 'Мужской' }));
    expect(onChanged).toHaveBeenCalledWith('male');
  });

  it('rounds the outer corners only: one item is a full pill', () => {
    const { container, rerender } = render(
      <ZarvoSegmentControl items={[{ label: 'Один', value: 1 }]} selected={null} onChanged={() => {}} />,
    );
    const single = container.querySelectorAll('button > span');
    // With a single item, index 0 is also `items.length - 1`, so it gets both classes. Patterns
    // are used because CSS modules may rewrite class names.
    expect(single[0]?.className).toMatch(/first/);
    expect(single[0]?.className).toMatch(/last/);
    rerender(
      <ZarvoSegmentControl
        items={[
          { label: 'А', value: 1 },
          { label: 'Б', value: 2 },
          { label: 'В', value: 3 },
        ]}
        selected={2}
        onChanged={() => {}}
      />,
    );
    const [a, b, c] = [...container.querySelectorAll('button > span')].map((node) => node.className);
    expect(a).toMatch(/first/);
    expect(a).not.toMatch(/last/);
    // The middle segment has neither end class, but being selected is independent of position: its
    // value 2 equals `selected`.
    expect(b).not.toMatch(/first|last/);
    expect(b).toMatch(/selected/);
    expect(c).toMatch(/last/);
  });
});
