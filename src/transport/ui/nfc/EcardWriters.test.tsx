/*
 * Exercises the two card-writing screens from the outside: a card is presented on a doubled
 * reader, and the outcome is read from the page, the callbacks and the commands' record.
 * renderWriting opens the page with spies for success and postponing. EcardWriter is tested with a
 * pending status given up front, EcardScannerWithWriter with a pass whose states the test emits
 * one by one. The record in cardCommands is shared by the whole module, so it has to be reset
 * before each test.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { EcardStatusPending } from '@/core/domain/EcardStatus';
import { ecardStatusOf } from '@/core/domain/testing/ecardStatus';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import type { EcardWritingState } from '@/transport/state/ecard/EcardStates';
import { EcardScannerWithWriter } from './EcardScannerWithWriter';
import { EcardWriter } from './EcardWriter';
import { EcardChannelDouble } from '@/transport/testing/ecardChannelDouble';
import { cardCommands } from './testing/cardCommandDoubles';
import { flush, renderCardPage } from './testing/cardScreens';

// Vitest hoists this above the imports, so the screens load the doubles instead of the real
// commands. The test imports the same doubles module, which is how it sees the calls the screens
// make.
vi.mock('@/transport/state/ecard/EcardCommands', () => import('./testing/cardCommandDoubles'));

beforeEach(() => cardCommands.reset());

/**
 * The cast narrows the general status to the pending one that EcardWriter takes; the recorded
 * writes are later compared with this value.
 */
const pending = ecardStatusOf({ kind: 'pending' }) as EcardStatusPending;
/**
 * Takes the last dialog in document order. getAllByRole throws when there is none, so using this
 * also asserts that a dialog is open.
 */
const shownDialog = () => screen.getAllByRole('alertdialog').at(-1);

/**
 * The content is a function because the spies are created here and must reach the screen as its
 * props.
 */
async function renderWriting(
  content: (actions: { onSuccess: () => void; onPostpone: () => void }) => React.ReactNode,
) {
  const reader = new EcardChannelDouble();
  const onSuccess = vi.fn();
  const onPostpone = vi.fn();
  const { user } = await renderCardPage(content({ onSuccess, onPostpone }), { reader });
  // Presenting a card starts asynchronous work in the screen, so the flush after it lets that work
  // settle before a test looks at the result.
  const present = async (uid: string) => {
    act(() => reader.present(uid));
    await flush();
  };
  return { user, reader, onSuccess, onPostpone, present };
}

describe('EcardWriter', () => {
  const renderWriter = () => renderWriting((actions) => <EcardWriter status={pending} {...actions} />);

  it('asks to hold the card, and "Отложить запись" puts the writing off', async () => {
    const { user, onPostpone } = await renderWriter();
    for (const line of ['Приложите и не убирайте', 'транспортную карту до', 'окончания записи пополнения']) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
    await user.click(screen.getByRole('button', { name: 'Отложить запись' }));
    expect(onPostpone).toHaveBeenCalledTimes(1);
  });

  it('ignores a card presented during a write, and writes again on the next card after a failure', async () => {
    // The no-op is only a starting value: the real reject is stored once the screen calls write,
    // so fail has an effect only after a card was presented.
    let fail: (error: unknown) => void = () => {};
    cardCommands.write = () => new Promise((_resolve, reject) => (fail = reject));
    const { user, present, onSuccess, reader } = await renderWriter();
    await present('04A1');
    await present('04A1');
    // The first write's promise is still unsettled when the second card comes, so one recorded
    // write means the second card was dropped, not queued.
    expect(cardCommands.writes).toHaveLength(1);

    act(() => fail(new ApplicationServerError('Не убирайте карту до окончания чтения или записи')));
    await flush();
    expect(shownDialog()).toHaveTextContent('Не убирайте карту до окончания чтения или записи');
    await user.click(screen.getByRole('button', { name: 'Закрыть' }));
    expect(onSuccess).not.toHaveBeenCalled();

    // From here a write succeeds at once. An unconfirmed result still counts as written and must
    // reach onSuccess unchanged.
    cardCommands.write = async () => ({ confirmed: false });
    await present('04A1');
    // One entry is the failed write and one the retry, both with the same status: a failure does
    // not use the status up.
    expect(cardCommands.writes).toEqual([pending, pending]);
    expect(onSuccess).toHaveBeenCalledWith({ confirmed: false });
    // Written: the screen takes no more cards and gives back the dispatch.
    expect(reader.listenerCount).toBe(0);
    expect(reader.dispatching).toBe(false);
    await present('04A1');
    expect(cardCommands.writes).toHaveLength(2);
  });
});

describe('EcardScannerWithWriter', () => {
  const renderScannerWithWriter = () =>
    renderWriting((actions) => <EcardScannerWithWriter serviceId={601} {...actions} />);
  const centre = () => screen.getByRole('progressbar').textContent;

  // Starts a pass with one card, then emits the given states in turn and notes the progress text
  // after each. Flushing between states makes the screen draw every step, so a quick sequence
  // cannot hide one.
  async function passWith(...states: EcardWritingState[]) {
    const screenOf = await renderScannerWithWriter();
    await screenOf.present('04A1');
    // Index 0 is this test's own pass because the record was reset. The throw below gives a clear
    // failure and narrows the type.
    const started = cardCommands.readAndWrites[0];
    if (!started) throw new Error('No pass started');
    expect(started.params).toEqual({ uid: '04A1', serviceId: 601 });
    const seen: (string | null | undefined)[] = [];
    for (const state of states) {
      act(() => started.flow.emit(state));
      await flush();
      seen.push(screen.queryByRole('progressbar')?.textContent);
    }
    return { ...screenOf, flow: started.flow, seen };
  }

  it('shows the pass in quarters', async () => {
    const { seen } = await passWith(
      { kind: 'initialized' },
      { kind: 'transactionStarted' },
      { kind: 'dataReaded' },
    );
    expect(seen).toEqual(['25%', '50%', '75%']);
  });

  it('says "Нет новых платежей" for a card with nothing pending, then waits for the card again', async () => {
    const { user, flow, present } = await passWith({ kind: 'initialized' }, { kind: 'noPendingData' });
    expect(shownDialog()).toHaveTextContent('Нет новых платежей');
    expect(shownDialog()).toHaveTextContent(
      'Возможно платеж еще не поступил на транспортный сервер. Попробуйте через пару минут.',
    );
    // The progress stays where the first state put it: initialized gives 25%, and noPendingData
    // does not move it.
    expect(centre()).toBe('25%');
    await user.click(screen.getByRole('button', { name: 'Понятно' }));
    await flush();
    // A scripted flow does not finish by itself, so the test ends the stream before expecting the
    // screen to wait for a card again.
    act(() => flow.end());
    await flush();
    expect(screen.getByRole('button', { name: 'Отложить запись' })).toBeInTheDocument();
    await present('04A1');
    expect(cardCommands.readAndWrites).toHaveLength(2);
  });

  it('hands a written top-up to its opener, saying whether the server was told', async () => {
    // The flow is never ended here, so the callback has to come from the succeed state itself.
    const { onSuccess } = await passWith({ kind: 'dataReaded' }, { kind: 'succeed', confirmed: false });
    expect(onSuccess).toHaveBeenCalledWith({ confirmed: false });
  });
});
