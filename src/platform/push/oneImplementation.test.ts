/*
 * Checks, through Capacitor's own plugin registration, that calls racing with the first load all
 * reach one web implementation.
 */
import { registerPlugin, WebPlugin } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { oneImplementation } from './oneImplementation';

interface WhichPlugin {
  which(): Promise<{ instance: number }>;
}

describe('oneImplementation', () => {
  it('hands every call that comes while the plugin first loads the same instance', async () => {
    let made = 0;
    class Counted extends WebPlugin implements WhichPlugin {
      /**
       * Numbers the instances from 1, so an answer of 2 would reveal a second one.
       */
      readonly instance = ++made;
      async which() {
        return { instance: this.instance };
      }
    }
    const plugin = registerPlugin<WhichPlugin>('OneImplementationProbe', {
      web: oneImplementation(async () => new Counted()),
    });
    // All three calls start before the load can finish, which is the case under test.
    const answers = await Promise.all([plugin.which(), plugin.which(), plugin.which()]);
    expect(answers.map((answer) => answer.instance)).toEqual([1, 1, 1]);
    expect((await plugin.which()).instance).toBe(1);
    expect(made).toBe(1);
  });
});
