/*
 * Checks how typed text turns into a card number and how a read ends in the browser reader and in
 * the scripted one. The browser reader runs against a stubbed `window` whose prompt gives prepared
 * answers, and the stub is undone after each test. The scripted reader is driven from the test,
 * which starts a read, then presents a card or aborts.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserCardReader, cardNumberOf, FakeCardReader } from './CardReader';

afterEach(() => vi.unstubAllGlobals());

function stubPrompt(...answers: (string | null)[]) {
  // Answers are used up in order; once they run out the prompt gives null, as a dismissed one
  // does.
  const prompt = vi.fn((_text: string) => (answers.length > 0 ? (answers.shift() ?? null) : null));
  vi.stubGlobal('window', { prompt });
  return prompt;
}

describe('the card reader', () => {
  it.each([
    ['123 456 789', '123456789'],
    ['123-456-789', '123456789'],
    ['', null],
    [null, null],
    ['карта', null],
  ])('reads %j as %j', (typed, number) => {
    expect(cardNumberOf(typed)).toBe(number);
  });

  it('in a browser takes the number the user types, and null when the prompt is dismissed', async () => {
    const prompt = stubPrompt('100 200 300', null);
    await expect(browserCardReader.readCardNumber({ serviceId: 1, prompt: 'Номер' })).resolves.toBe(
      '100200300',
    );
    await expect(browserCardReader.readCardNumber({ serviceId: 1, prompt: 'Номер' })).resolves.toBeNull();
    expect(prompt).toHaveBeenCalledWith('Номер');
  });

  it('asks nothing for a read given up before it starts', async () => {
    const prompt = stubPrompt();
    const abort = new AbortController();
    abort.abort();
    await expect(
      browserCardReader.readCardNumber({ serviceId: 1, prompt: 'Номер', signal: abort.signal }),
    ).resolves.toBeNull();
    // The null alone would not prove this, since the stub without answers also gives null.
    expect(prompt).not.toHaveBeenCalled();
  });

  it('the fake waits for a card, or gives null once aborted', async () => {
    const reader = new FakeCardReader();
    const read = reader.readCardNumber({ serviceId: 5, prompt: '' });
    // The read is not awaited yet: `readCardNumber` registers its waiting promise before it
    // returns, so `present` finds it.
    reader.present('987654321');
    await expect(read).resolves.toBe('987654321');
    const abort = new AbortController();
    const given = reader.readCardNumber({ serviceId: 5, prompt: '', signal: abort.signal });
    abort.abort();
    await expect(given).resolves.toBeNull();
  });
});
