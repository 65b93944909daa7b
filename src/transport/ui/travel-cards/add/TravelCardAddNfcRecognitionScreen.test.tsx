import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Service } from '@/catalogue/domain/Service';
import { serviceJson } from '@/catalogue/testing/builders';
import { ecardStatusOf } from '@/core/domain/testing/ecardStatus';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { createTestContainer, type TestContainer } from '@/test/testContainer';
import { type EcardReadingState, type ReadEcardParams, TravelCardEcard } from './ecardLink';
import { TravelCardAddNfcRecognitionScreen } from './TravelCardAddNfcRecognitionScreen';

const service = Service.fromJson(serviceJson({ id: 601, is_ecard: true }));

/** Reads that stay open until the test ends them; `stopped` counts reads the screen left. */
function heldReads() {
  const reads: { params: ReadEcardParams; end: (state: EcardReadingState) => void }[] = [];
  let stopped = 0;
  const command = {
    call(params: ReadEcardParams): AsyncIterable<EcardReadingState> {
      let end: (state: EcardReadingState) => void = () => {};
      const last = new Promise<EcardReadingState>((resolve) => {
        end = resolve;
      });
      reads.push({ params, end: (state) => end(state) });
      return (async function* () {
        try {
          yield { kind: 'transactionStarted' } as const;
          yield await last;
        } finally {
          stopped++;
        }
      })();
    },
  };
  return { command, reads, stopped: () => stopped };
}

let t: TestContainer;
afterEach(() => vi.restoreAllMocks());

async function readingScreen() {
  t = await createTestContainer();
  const reads = heldReads();
  t.store.set(TravelCardEcard.readEcardCommand, reads.command);
  const onCardNumber = vi.fn();
  const onClose = vi.fn();
  const view = renderScreen(
    <TravelCardAddNfcRecognitionScreen service={service} onCardNumber={onCardNumber} onClose={onClose} />,
    { store: t.store },
  );
  const tag = (uid: string | null) => act(() => t.store.set(TravelCardEcard.nfcTagState, uid));
  const end = (index: number, state: EcardReadingState) =>
    act(async () => {
      reads.reads[index]?.end(state);
    });
  return { user: view.user, unmount: () => view.view.unmount(), reads, onCardNumber, onClose, tag, end };
}

const status = (cardNumber: string): EcardReadingState => ({
  kind: 'statusReceived',
  status: ecardStatusOf({ cardNumber }),
});

describe('the card-reading page', () => {
  it('shows its three lines and "Отменить", which closes it', async () => {
    const page = await readingScreen();
    for (const line of ['Приложите и не убирайте', 'транспортную карту до окончания', 'распознавания']) {
      expect(screen.getByText(line)).toBeInTheDocument();
    }
    await page.user.click(screen.getByRole('button', { name: 'Отменить' }));
    expect(page.onClose).toHaveBeenCalledOnce();
  });

  it('reads one card at a time: a tag while a read runs is passed over', async () => {
    const page = await readingScreen();
    await page.tag('04A1');
    await page.tag('04B2');
    await settleUi();
    expect(page.reads.reads.map((read) => read.params)).toEqual([{ uid: '04A1', serviceId: 601 }]);
    await page.end(0, status('100200300'));
    expect(page.onCardNumber).toHaveBeenCalledExactlyOnceWith('100200300');

    // Ready again: the next tag is read.
    await page.tag('04C3');
    expect(page.reads.reads.map((read) => read.params.uid)).toEqual(['04A1', '04C3']);
  });

  it('a failed read shows nothing and waits for the next card', async () => {
    const page = await readingScreen();
    await page.tag('04A1');
    await page.end(0, {
      kind: 'error',
      error: new ApplicationServerError('Карта не прочитана'),
      stackTrace: undefined,
    });
    await settleUi();
    expect(page.onCardNumber).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    await page.tag(null);
    await page.tag('04A1');
    expect(page.reads.reads).toHaveLength(2);
  });

  it('a read that ends after the page is gone hands nothing over and is stopped', async () => {
    const page = await readingScreen();
    await page.tag('04A1');
    await settleUi();
    page.unmount();
    await page.end(0, status('100200300'));
    await settleUi();
    expect(page.onCardNumber).not.toHaveBeenCalled();
    expect(page.reads.stopped()).toBe(1);
  });
});
