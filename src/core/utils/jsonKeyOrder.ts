const QUOTE = 34;
const BACKSLASH = 92;
const OPEN_OBJECT = 123;
const CLOSE_OBJECT = 125;
const OPEN_LIST = 91;
const CLOSE_LIST = 93;
const COMMA = 44;

interface Level {
  readonly isObject: boolean;
  /** The key this container stands under in its parent object; none in a list or at the top. */
  readonly key: string | null;
  expectKey: boolean;
}

/**
 * The keys of the object at `path` (keys from the top) of a JSON text, in the order the text
 * writes them; none when no object stands there. `JSON.parse` moves integer-like keys to the front
 * in ascending order; read with this beside it, a large reply keeps its order at the cost of one
 * light pass over the text. The text must be valid JSON.
 */
export function keysInTextOrder(text: string, path: readonly string[]): string[] | null {
  const levels: Level[] = [];
  let pendingKey: string | null = null;
  let collected: string[] | null = null;
  const atPath = (): boolean =>
    levels.length === path.length + 1 &&
    levels.every((level, index) => level.isObject && (index === 0 || level.key === path[index - 1]));

  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code === QUOTE) {
      let end = text.indexOf('"', at + 1);
      // A quote after an odd run of backslashes belongs to the text.
      for (;;) {
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes++;
        if (slashes % 2 === 0 || end < 0) break;
        end = text.indexOf('"', end + 1);
      }
      if (end < 0) return null;
      const level = levels.at(-1);
      if (level?.isObject && level.expectKey) {
        const literal = text.slice(at, end + 1);
        pendingKey = literal.includes('\\') ? (JSON.parse(literal) as string) : literal.slice(1, -1);
        level.expectKey = false;
        if (collected !== null && levels.length === path.length + 1 && !collected.includes(pendingKey)) {
          collected.push(pendingKey);
        }
      }
      at = end;
    } else if (code === OPEN_OBJECT || code === OPEN_LIST) {
      const parent = levels.at(-1);
      levels.push({
        isObject: code === OPEN_OBJECT,
        key: parent?.isObject ? pendingKey : null,
        expectKey: true,
      });
      if (collected === null && code === OPEN_OBJECT && atPath()) collected = [];
    } else if (code === CLOSE_OBJECT || code === CLOSE_LIST) {
      if (collected !== null && levels.length === path.length + 1) return collected;
      levels.pop();
    } else if (code === COMMA) {
      const level = levels.at(-1);
      if (level?.isObject) level.expectKey = true;
    }
  }
  return null;
}
