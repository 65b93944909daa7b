/*
 * Drives the card-reading page on its own with a fake card channel and recorded read commands. The
 * tests present tags by UID, feed states into the reads these start, and check what reaches
 * onCardNumber and which reads were begun or stopped. Order matters: a tag has to start a read
 * before a state can be sent to it. The command doubles are shared, so they are reset before each
 * test.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Service } from '@/catalogue/domain/Service';
import { serviceJson } from '@/catalogue/testing/builders';
import { ecardStatusOf } from '@/core/domain/testing/ecardStatus';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { fakePlatform } from '@/platform/testing/fakePlatform';
import type { EcardReadingState } from '@/transport/state/ecard/EcardStates';
import { EcardChannelDouble } from '@/transport/testing/ecardChannelDouble';
import { cardCommands } from '@/transport/ui/nfc/testing/cardCommandDoubles';
import { flush } from '@/transport/ui/nfc/testing/cardScreens';
import { renderScreen, settleUi } from '@/test/renderScreen';
import { createTestContainer } from '@/test/testContainer';
import { TravelCardAddNfcRecognitionScreen } from './TravelCardAddNfcRecognitionScreen';

vi.mock(
  '@/transport/state/ecard/EcardCommands',
  () => import('@/transport/ui/nfc/testing/cardCommandDoubles'),
);

beforeEach(() => cardCommands.reset());

const service = Service.fromJson(serviceJson({ id: 601, is_ecard: true }));

/**
 * Renders the page without the form around it. The callbacks are plain spies, so handing over a
 * number leaves the page mounted and ready for another tag.
 */
async function readingScreen() {
  const reader = new EcardChannelDouble();
  const t = await createTestContainer('production', fakePlatform({ ecardChannel: reader }));
  const onCardNumber = vi.fn();
  const onClose = vi.fn();
  const view = renderScreen(
    <TravelCardAddNfcRecognitionScreen service={service} onCardNumber={onCardNumber} onClose={onClose} />,
    { store: t.store },
  );
  // The tag state switches the phone's dispatch on as it starts.
  await flush();
  const present = async (uid: string) => {
    act(() => reader.present(uid));
    await settleUi();
  };
  // Addresses a read by its position, since a test may start several. An index with no read emits
  // nothing.
  const end = (index: number, state: EcardReadingState) =>
    act(async () => {
      const flow = cardCommands.reads[index]?.flow;
      flow?.emit(state);
    });
  const uids = () => cardCommands.reads.map((read) => read.params.uid);
  return { user: view.user, unmount: () => view.view.unmount(), onCardNumber, onClose, present, end, uids };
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
    await page.present('04A1');
    await page.present('04B2');
    // 04B2 came while the read of 04A1 was open, so it is neither read now nor kept for later: the
    // final list goes from 04A1 to 04C3.
    expect(cardCommands.reads.map((read) => read.params)).toEqual([{ uid: '04A1', serviceId: 601 }]);
    await page.end(0, { kind: 'transactionStarted' });
    expect(page.onCardNumber).not.toHaveBeenCalled();
    await page.end(0, status('100200300'));
    expect(page.onCardNumber).toHaveBeenCalledExactlyOnceWith('100200300');
    // The number taken, the read is left.
    expect(cardCommands.reads[0]?.flow.stopped).toBe(true);

    // Ready again: the next tag is read.
    await page.present('04C3');
    expect(page.uids()).toEqual(['04A1', '04C3']);
  });

  it('a failed read shows nothing and waits for the next card, the same one held again included', async () => {
    const page = await readingScreen();
    await page.present('04A1');
    await page.end(0, {
      kind: 'error',
      error: new ApplicationServerError('Карта не прочитана'),
      stackTrace: undefined,
    });
    // Gives the page time to finish the failed read; a tag presented while it still counts as
    // running would be passed over.
    await settleUi();
    expect(page.onCardNumber).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert')).toBeNull();
    await page.present('04A1');
    // The repeated UID matters: the page has to react to the arrival of a tag, not to a change of
    // UID.
    expect(page.uids()).toEqual(['04A1', '04A1']);
  });

  it('a read that ends after the page is gone hands nothing over and is stopped', async () => {
    const page = await readingScreen();
    await page.present('04A1');
    page.unmount();
    // The state arrives after the unmount. It wakes the waiting read, which finds the page gone
    // and breaks out of its loop, and breaking out of a for await loop closes the stream's
    // iterator.
    await page.end(0, status('100200300'));
    await settleUi();
    expect(page.onCardNumber).not.toHaveBeenCalled();
    expect(cardCommands.reads[0]?.flow.stopped).toBe(true);
  });
});
