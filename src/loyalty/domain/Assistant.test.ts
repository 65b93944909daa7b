/*
 * Reads one sample mascot through the schema, then draws lines from it and fills in greetings. The
 * sample has lines for two events and a fallback; tests that need another shape spread it with one
 * key replaced, so the shared sample never changes. The draw is passed in as a function, which
 * makes the random choice repeatable.
 */
import { describe, expect, it } from 'vitest';
import { deepEqual } from '@/core/utils/deepEqual';
import { Assistant } from './Assistant';
import { AssistantReaction } from './AssistantReaction';

const line = (message: string, highlighted = false) => ({
  avatar: 'assets/assistants/a.svg',
  message,
  should_be_highlighted: highlighted,
});

const json = {
  id: 2.9,
  name: 'Квиточка',
  avatar: 'assets/assistants/a.svg',
  biography: 'Любит порядок',
  reactions: {
    paymentFailure: [line('Не вышло')],
    welcomeScreen: [line('Привет, :greeting:!', true), line('Здравствуйте')],
  },
  fallback_reaction: line('Я рядом'),
};

describe('Assistant JSON', () => {
  it('reads a row, truncating the id and keeping the key order of "reactions"', () => {
    const assistant = Assistant.fromJson(json);
    expect(assistant.id).toBe(2);
    expect(assistant.avatar.assetName).toBe('assets/assistants/a.svg');
    // The event list declares "welcomeScreen" first, so this order can come only from the JSON.
    // `getReaction` relies on it when it falls back to the first list.
    expect([...assistant.reactions.keys()]).toEqual(['paymentFailure', 'welcomeScreen']);
    expect(assistant.reactions.get('welcomeScreen')?.[0]).toEqual(
      expect.objectContaining({ message: 'Привет, :greeting:!', shouldBeHighlighted: true }),
    );
    expect(assistant.fallbackReaction?.message).toBe('Я рядом');
  });

  it('reads every key into its field, with a null fallback when there is none', () => {
    expect(Object.keys(Assistant.fromJson(json))).toEqual([
      'id',
      'name',
      'avatar',
      'biography',
      'reactions',
      'fallbackReaction',
    ]);
    expect(Assistant.fromJson(json).biography).toBe('Любит порядок');
    const withoutFallback = Assistant.fromJson({ ...json, fallback_reaction: undefined });
    expect(withoutFallback.fallbackReaction).toBeNull();
    // The two reads build separate Map objects, so equality here has to come from their contents,
    // not from identity.
    expect(deepEqual(Assistant.fromJson(json), Assistant.fromJson(json))).toBe(true);
  });

  it.each([
    ['a key that is not an event', { ...json, reactions: { birthday: [line('С днём рождения')] } }],
    [
      'a highlight flag that is not a boolean',
      { ...json, reactions: { welcomeScreen: [{ ...line('x'), should_be_highlighted: 1 }] } },
    ],
    ['a missing highlight flag', { ...json, fallback_reaction: { avatar: 'a.svg', message: 'x' } }],
    ['an avatar that is not a text', { ...json, avatar: 5 }],
    ['a missing name', { ...json, name: undefined }],
  ])('rejects %s', (_, row) => {
    expect(() => Assistant.fromJson(row)).toThrow();
  });
});

describe('Assistant.getReaction', () => {
  const assistant = Assistant.fromJson(json);
  // An explicit null, where the reading test leaves the value undefined; both end as a null
  // fallback.
  const noFallback = Assistant.fromJson({ ...json, fallback_reaction: null });

  it('draws uniformly among the lines of the event', () => {
    expect(Assistant.getReaction(assistant, 'welcomeScreen', () => 0).message).toBe('Привет, :greeting:!');
    // Two lines: 0.5 * 2 = 1 picks index 1, and 0.9999 * 2 = 1.9998 is floored to 1 as well, so a
    // draw close to 1 stays inside the list.
    expect(Assistant.getReaction(assistant, 'welcomeScreen', () => 0.5).message).toBe('Здравствуйте');
    expect(Assistant.getReaction(assistant, 'welcomeScreen', () => 0.9999).message).toBe('Здравствуйте');
  });

  it('gives the fallback for a missing event, whatever is drawn', () => {
    for (const draw of [0, 0.5, 0.99]) {
      expect(Assistant.getReaction(assistant, 'deletion', () => draw).message).toBe('Я рядом');
    }
  });

  it('without a fallback takes the first list of the asset', () => {
    // "paymentFailure" comes first in the sample and has a single line, so 0.9 * 1 is floored to
    // index 0.
    expect(Assistant.getReaction(noFallback, 'deletion', () => 0.9).message).toBe('Не вышло');
  });
});

describe('AssistantReaction.setGreeting', () => {
  // Shared by both tests below, which works because `setGreeting` returns a copy: a changed
  // original would have no placeholder left for the second test.
  const reaction = AssistantReaction.fromJson(line(':greeting:, привет! Как дела, :greeting:?', true));

  it('replaces every placeholder and keeps the picture and the glow', () => {
    const greeted = AssistantReaction.setGreeting(reaction, 'Хозяин');
    expect(greeted).toEqual({ ...reaction, message: 'Хозяин, привет! Как дела, Хозяин?' });
  });

  it('leaves a message without a placeholder unchanged, and keeps "$&" in a greeting literal', () => {
    const plain = AssistantReaction.fromJson(line('Готово'));
    expect(AssistantReaction.setGreeting(plain, 'Ира').message).toBe('Готово');
    // Passed to `replaceAll` as a plain string, "$&" would stand for the matched text and put
    // ":greeting:" back into the message.
    expect(AssistantReaction.setGreeting(reaction, '$&').message).toBe('$&, привет! Как дела, $&?');
  });
});
