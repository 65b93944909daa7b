/*
 * Drives the fines page from the keyboard and checks both the order on screen and the order sent
 * to the fake repository. Each test loads two cars and two licences, moves rows through their drag
 * handles and then advances a fake clock past the 5 s wait. The clock is faked only after loading,
 * and the cleanup restores it before stopping the container.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CatalogueRepositories } from '@/catalogue/state/CatalogueRepositories';
import { FakePenaltiesRepository } from '@/catalogue/testing/fakePenalties';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { layOutSortableRows } from '@/design/sortable/testing/layOutRows';
import { sortableListsReady } from '@/design/sortable/testing/sortableReady';
import { documentJson, groupJson } from '../../testing/builders';
import { type FavoritesContainer, favoritesContainer } from '../../testing/favoritesContainer';
import { FinesDocumentsPage } from './FinesDocumentsPage';

/**
 * Set by showFines and stopped after each test; the optional call in the cleanup covers a test
 * that fails before the first container exists.
 */
let t: FavoritesContainer;

beforeAll(sortableListsReady);
beforeEach(() => layOutSortableRows());
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  t?.stop();
});

const fines = groupJson({ id: 6, code: 'traffic_fines', name: 'Штрафы ГИБДД' });
/**
 * The same group as above in the shape the page takes as a prop; its id and code have to match the
 * JSON the repository serves.
 */
const finesGroup = {
  id: 6,
  order: 0,
  code: 'traffic_fines',
  name: 'Штрафы ГИБДД',
  icons: null,
  isHidden: false,
};

// Two cars and a licence, in the back end's order across the group.
const lada = documentJson({ id: 5701, account: '6612345678', order: 0 });
/**
 * The document type in the parameters puts this one under the licence heading; the cars give none
 * here and appear under the certificates.
 */
const licence = documentJson({
  id: 5702,
  account: '9912345678',
  order: 1,
  comment: 'Анна',
  parameters: { document_type: 'vu' },
});
/**
 * The comment does not become the row's label: the tests find this car as 77 12 345678.
 */
const kia = documentJson({ id: 5703, account: '7712345678', order: 2, comment: 'Киа Рио' });
const secondLicence = documentJson({
  id: 5704,
  account: '9954321098',
  order: 3,
  comment: 'Сергей',
  parameters: { document_type: 'vu' },
});

/**
 * The repository is filled before signing in, so that the load awaited next already finds the four
 * documents.
 */
async function showFines() {
  t = await favoritesContainer();
  t.repository.groups = [fines];
  t.repository.favorites = [lada, licence, kia, secondLicence];
  t.store.set(CatalogueRepositories.penaltiesRepository, new FakePenaltiesRepository());
  t.signIn();
  await t.loaded();
  // The send waits 5 s; the drag's own timers run on the real clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  renderScreen(<FinesDocumentsPage group={finesGroup} archive={false} />, { store: t.store, path: '/' });
  await settleUi();
}

/**
 * Reads the labels in document order, which makes the result the order the user sees under that
 * heading.
 */
const rowsUnder = (heading: string) =>
  within(screen.getByRole('list', { name: heading }))
    .getAllByRole('listitem')
    .map((row) => row.getAttribute('aria-label'));

/** Moves a document one place up from the keyboard, through its drag handle. */
async function moveUp(label: string) {
  // user-event waits between keys with setTimeout, which is faked here, so it is given the means
  // to advance that clock itself.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  screen.getByRole('button', { name: `Переместить «${label}»` }).focus();
  // Space picks the row up, the arrow moves it by one and the second space drops it. Advancing by
  // 0 ms after each key lets due timers and pending promises run before the next one.
  for (const key of [' ', '{ArrowUp}', ' ']) {
    await user.keyboard(key);
    await act(() => vi.advanceTimersByTimeAsync(0));
  }
  await settleUi();
}

describe('the fines documents reordered', () => {
  it('shows a move under one heading at once and sends the whole order 5 s later', async () => {
    await showFines();
    expect(rowsUnder('Свидетельство о регистрации ТС')).toEqual(['66 12 345678', '77 12 345678']);
    await moveUp('77 12 345678');
    expect(rowsUnder('Свидетельство о регистрации ТС')).toEqual(['77 12 345678', '66 12 345678']);
    expect(rowsUnder('Водительское удостоверение')).toEqual(['99 12 345678', '99 54 321098']);
    // 4 900 ms is still inside the wait and the further 200 ms passes its end at 5 000, which pins
    // the delay from both sides.
    await act(() => vi.advanceTimersByTimeAsync(4_900));
    expect(t.repository.sortFavorites).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(t.repository.sortFavorites).toHaveBeenCalledOnce();
    // The order covers the licences too, though only a car moved. From 5701, 5702, 5703, 5704 the
    // moved 5703 goes directly before 5701, and positions are numbered again from 0; ids go out as
    // strings.
    expect(t.repository.sortFavorites).toHaveBeenCalledWith(
      [
        { id: '5703', order: 0 },
        { id: '5701', order: 1 },
        { id: '5702', order: 2 },
        { id: '5704', order: 3 },
      ],
      {},
    );
  });

  it('sends moves under two headings within the wait together, neither dropped', async () => {
    await showFines();
    await moveUp('77 12 345678');
    // 2 s is well within the wait, so the first move is still unsent when the second one is made.
    await act(() => vi.advanceTimersByTimeAsync(2_000));
    await moveUp('99 54 321098');
    expect(rowsUnder('Свидетельство о регистрации ТС')).toEqual(['77 12 345678', '66 12 345678']);
    expect(rowsUnder('Водительское удостоверение')).toEqual(['99 54 321098', '99 12 345678']);
    await act(() => vi.advanceTimersByTimeAsync(5_100));
    expect(t.repository.sortFavorites).toHaveBeenCalledOnce();
    // The second order builds on the first: 5703 stays ahead of 5701 while 5704 passes 5702. Had
    // it started from the loaded order, the cars' move would be lost.
    expect(t.repository.sortFavorites).toHaveBeenCalledWith(
      [
        { id: '5703', order: 0 },
        { id: '5701', order: 1 },
        { id: '5704', order: 2 },
        { id: '5702', order: 3 },
      ],
      {},
    );
  });
});
