/*
 * Drives the master-call page as a user would, against a fake repository placed in the test
 * container's store. The cases cover the status dot, the rating offer on opening, the empty texts,
 * rating from the dialog and cancelling. Each test renders through renderCalls, which can replace
 * single repository methods, and then follows the dialogs by their alertdialog role. The store
 * outlives a rendered screen, which the test of the once-only offer relies on.
 */
import { act, cleanup, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { renderScreen } from '@/test/renderScreen';
import { createTestContainer } from '@/test/testContainer';
import { type MasterCall, type MasterCallPage, masterCallSchema } from '../../domain/Applications';
import { zivIdavedServiceSchema } from '../../domain/ZivIdavedService';
import type { ZivIdavedRepository } from '../../data/ZivIdavedRepository';
import { ZivIdavedProviders } from '../../state/ZivIdavedProviders';
import { fakeZivIdavedRepository } from '../../testing/fakeZivIdavedRepository';
import { masterCallJson, serviceJson } from '../../testing/housingWire';
import { ComplaintItem } from './ComplaintItem';
import { MasterCallsPage } from './MasterCallsPage';
import { statusColorOf } from './statusColor';

/**
 * Goes through the schema, so overrides use the wire's snake_case names, such as
 * status_description.
 */
const call = (overrides: Record<string, unknown> = {}) => masterCallSchema.parse(masterCallJson(overrides));
/**
 * Page 1 of 1, so the pagination announces nothing further to load.
 */
const page = (applications: MasterCall[]): MasterCallPage => ({
  pagination: { perPage: 30, page: 1, lastPage: 1 },
  applications,
});

/**
 * The unrated count decides whether the rating offer opens with the page: 0 keeps it away from
 * tests about other things. The methods in calls override the defaults below, as they are spread
 * last.
 */
async function renderCalls(unrated: number, calls: Partial<ZivIdavedRepository> = {}, id = 7) {
  const { store } = await createTestContainer();
  const repository = fakeZivIdavedRepository({
    getMasterCalls: async (_id, isActive) =>
      page(
        isActive
          ? [call({ id: 42, title: 'Замена смесителя' })]
          : [call({ id: 43, title: 'Замена лампы', status: 'completed', status_description: 'Выполнена' })],
      ),
    ...calls,
  });
  // Must happen before rendering, since the page reads the repository's data as soon as it mounts.
  store.set(ZivIdavedProviders.zivIdavedRepository, repository);
  const service = zivIdavedServiceSchema.parse(serviceJson({ id, unrated_master_call_count: unrated }));
  const { user } = renderScreen(<MasterCallsPage service={service} onBack={() => {}} />, { store });
  return { store, user, repository };
}

/**
 * Waits for the dialog, because dialogs open only after asynchronous steps.
 */
const alert = () => screen.findByRole('alertdialog');

describe('the status of a master call', () => {
  // The last two codes are not in the colour table and must come out grey. "constructor" is there
  // because every plain object inherits a property of that name, so a bare lookup would find a
  // function instead of nothing.
  it.each([
    ['cancelled', 'Отменена', '#f44336'],
    ['completed', 'Выполнена', '#4cd964'],
    ['processing', 'В работе', '#c8dcff'],
    ['new', 'Новая', '#c4c4c4'],
    ['on_hold', 'Приостановлена', '#c4c4c4'],
    ['constructor', 'Особая', '#c4c4c4'],
  ])('%s shows the server\'s "%s" by a %s dot', async (status, description, color) => {
    expect(statusColorOf(status)).toBe(color);
    const { store } = await createTestContainer();
    renderScreen(
      <ComplaintItem
        call={call({ status, status_description: description })}
        isActive={false}
        onTap={() => {}}
        onCancel={() => {}}
        onRate={() => {}}
      />,
      { store },
    );
    const text = screen.getByText(description);
    // The dot is a span inside the element that holds the description.
    expect(text.querySelector('span')).toHaveStyle({ backgroundColor: color });
  });
});

describe('the master-call list', () => {
  // Opens the page twice on one store: the first time the offer is accepted, the second time it
  // must stay away although the count is still 3.
  it('offers the rating once per organisation in a run, and "Да" shows the completed calls', async () => {
    const { store, user } = await renderCalls(3);
    const offer = await alert();
    expect(offer).toHaveTextContent('Оцените работу по заявкам');
    expect(offer).toHaveTextContent('У вас есть 3 неоцененные заявки. Перейти к их оценке?');
    await user.click(within(offer).getByRole('button', { name: 'Да' }));
    expect(await screen.findByText('Замена лампы')).toBeInTheDocument();
    // Accepting the offer moves the segment control too, not just the list.
    expect(screen.getByRole('button', { name: 'Завершенные' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: 'Подать заявку' })).not.toBeInTheDocument();
    // Unmounts the first screen but leaves the store, and with it the set of organisations already
    // asked.
    cleanup();

    renderScreen(
      <MasterCallsPage
        service={zivIdavedServiceSchema.parse(serviceJson({ unrated_master_call_count: 3 }))}
        onBack={() => {}}
      />,
      { store },
    );
    // Waiting for the list first gives the offer time to appear, so its absence on the next line
    // means something.
    expect(await screen.findByText('Замена смесителя')).toBeInTheDocument();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    expect(store.get(ZivIdavedProviders.shownRatingOffers)).toEqual(new Set([7]));
  });

  it('stays on the active calls after "Нет", and offers nothing without unrated calls', async () => {
    const { user } = await renderCalls(1);
    await user.click(within(await alert()).getByRole('button', { name: 'Нет' }));
    expect(await screen.findByText('Замена смесителя')).toBeInTheDocument();
    // A new container with another organisation and a count of 0, so the missing offer comes from
    // the count and not from an earlier question.
    await renderCalls(0, {}, 8);
    // Lets pending effects and promises settle before checking that nothing opened.
    await act(async () => {});
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });

  it('shows the empty texts of both segments, the add button only under the active one', async () => {
    const { user } = await renderCalls(0, { getMasterCalls: async () => page([]) });
    expect(await screen.findByText('Активных заявок не найдено')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Подать заявку' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Завершенные' }));
    expect(await screen.findByText('Завершенных заявок не найдено')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Подать заявку' })).not.toBeInTheDocument();
  });

  // First round: star 3 sets the score to 3, the second tap sets it back to 0, and confirming then
  // sends nothing. Second round: star 4 is sent, and the server's refusal opens an error dialog.
  it('rates from the dialog: a second tap on a star clears it, and a failure shows the error', async () => {
    const rated: number[] = [];
    const { user } = await renderCalls(0, {
      // Records the score before throwing, so the test can tell a refused request from one never
      // made.
      evaluateMasterCall: async (_id, score) => {
        rated.push(score);
        throw new ApplicationServerError('Оценка не принята');
      },
    });
    await user.click(await screen.findByRole('button', { name: 'Завершенные' }));
    await user.click(await screen.findByRole('button', { name: /^оценить:/ }));
    let dialog = await alert();
    expect(dialog).toHaveTextContent('Оцените работу по заявке Замена лампы');
    await user.click(within(dialog).getByRole('button', { name: '3 из 5' }));
    await user.click(within(dialog).getByRole('button', { name: '3 из 5' }));
    // The first letter of this label is Cyrillic, unlike the Latin "OK" that closes a message, so
    // the two names are not interchangeable.
    await user.click(within(dialog).getByRole('button', { name: 'ОK' }));
    expect(rated).toEqual([]);

    // The dialog opens anew with no star chosen; nothing of the first round carries over.
    await user.click(screen.getByRole('button', { name: /^оценить:/ }));
    dialog = await alert();
    await user.click(within(dialog).getByRole('button', { name: '4 из 5' }));
    await user.click(within(dialog).getByRole('button', { name: 'ОK' }));
    expect(await alert()).toHaveTextContent('Оценка не принята');
    expect(rated).toEqual([4]);
  });

  it("shows a rated call's score without offering to rate it again, and no rating for a cancelled one", async () => {
    const { user } = await renderCalls(0, {
      getMasterCalls: async () =>
        page([
          call({ id: 1, title: 'Оценённая', status: 'completed', score: 4 }),
          call({ id: 2, title: 'Отменённая', status: 'cancelled' }),
        ]),
    });
    await user.click(await screen.findByRole('button', { name: 'Завершенные' }));
    await screen.findByText('Оценённая');
    expect(screen.getByText('моя оценка:')).toBeInTheDocument();
    // One image for two calls: the cancelled call has no score display.
    expect(screen.getAllByRole('img', { name: 'Оценка: 4 из 5' })).toHaveLength(1);
    expect(screen.queryByRole('button', { name: /^моя оценка:/ })).not.toBeInTheDocument();
    expect(screen.queryByText('оценить:')).not.toBeInTheDocument();
  });

  it('cancels after the question, shows "Заявка отменена" for an empty message, and loads the list again', async () => {
    let loads = 0;
    const { user } = await renderCalls(0, {
      // Counts the loads, so that the reload after cancelling can be seen.
      getMasterCalls: async () => {
        loads++;
        return page([call({ id: 42, title: 'Замена смесителя' })]);
      },
      // The empty message makes the action fall back to the app's own text.
      cancelMasterCall: async (id) => ({ application: call({ id, status: 'cancelled' }), message: '' }),
    });
    await screen.findByText('Замена смесителя');
    await user.click(screen.getByRole('button', { name: 'Отменить' }));
    const question = await alert();
    expect(question).toHaveTextContent('Вы действительно хотите отменить заявку?');
    await user.click(within(question).getByRole('button', { name: 'Да' }));
    const message = await alert();
    expect(message).toHaveTextContent('Заявка отменена');
    // Still 1 while the message is open: the list is invalidated only after the user has closed
    // it.
    expect(loads).toBe(1);
    await user.click(within(message).getByRole('button', { name: 'OK' }));
    await act(async () => {});
    expect(loads).toBe(2);
  });
});
