import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { assistantEvents } from '../domain/AssistantEvent';
import { ASSISTANTS_ASSET, AssistantsLocalProviderImpl } from './AssistantsLocalProvider';

const row = {
  id: 1,
  name: 'Копейкин',
  avatar: 'assets/assistants/kopeykin.svg',
  biography: 'Бережливый',
  reactions: {
    welcomeScreen: [
      { avatar: 'assets/assistants/kopeykin.svg', message: 'Привет', should_be_highlighted: true },
    ],
  },
};

/**
 * The path check runs inside the loader, so a wrong path rejects loadAssistants and fails the test
 * that called it.
 */
const providerOf = (text: string) =>
  new AssistantsLocalProviderImpl(async (path) => {
    expect(path).toBe(ASSISTANTS_ASSET);
    return text;
  });

describe('AssistantsLocalProviderImpl.loadAssistants', () => {
  it('reads a JSON list as one record per element', async () => {
    const list = await providerOf(JSON.stringify([row, { ...row, id: 2 }])).loadAssistants();
    expect(list.map((assistant) => assistant.id)).toEqual([1, 2]);
  });

  // Each text is valid JSON but no array, so the provider returns before its schema runs. A lone
  // record such as {"id": 1} is not wrapped into a list.
  it.each([['{"id": 1}'], ['null'], ['"assistants"'], ['42']])('gives no records for %s', async (text) => {
    expect(await providerOf(text).loadAssistants()).toEqual([]);
  });

  // The three failures come from different steps: "[{" breaks JSON.parse, the loader's own error
  // passes through unchanged, and "[1]" is an array whose number the schema rejects.
  it('fails on malformed JSON, a missing asset and an element that is no mascot', async () => {
    await expect(providerOf('[{').loadAssistants()).rejects.toThrow(SyntaxError);
    const missing = new AssistantsLocalProviderImpl(async () => {
      throw new Error('Unable to load asset');
    });
    await expect(missing.loadAssistants()).rejects.toThrow('Unable to load asset');
    await expect(providerOf('[1]').loadAssistants()).rejects.toThrow();
  });
});

describe('the shipped asset', () => {
  const text = readFileSync(new URL(`../../../public/${ASSISTANTS_ASSET}`, import.meta.url), 'utf8');

  it('reads, and keeps the rules the picker and the skip control rely on', async () => {
    const list = await providerOf(text).loadAssistants();
    expect(list.map((assistant) => assistant.id)).toEqual([1, 2, 3, 4, 5, 6]);
    for (const assistant of list) {
      // Reactions for events or a fallback will do; a record with neither fails.
      expect(assistant.reactions.size > 0 || assistant.fallbackReaction !== null).toBe(true);
      for (const [event, lines] of assistant.reactions) {
        expect(assistantEvents).toContain(event);
        expect(lines.length).toBeGreaterThan(0);
      }
    }
  });

  it('names only pictures that ship with it', async () => {
    const list = await providerOf(text).loadAssistants();
    // Each event maps to a list of reactions, hence the flattening; the set reads a shared picture
    // once.
    const names = new Set(
      list.flatMap((assistant) => [
        assistant.avatar.assetName,
        ...[...assistant.reactions.values()].flat().map((reaction) => reaction.avatar.assetName),
        ...(assistant.fallbackReaction ? [assistant.fallbackReaction.avatar.assetName] : []),
      ]),
    );
    for (const name of names) {
      expect(() => readFileSync(new URL(`../../../public/${name}`, import.meta.url))).not.toThrow();
    }
  });
});
