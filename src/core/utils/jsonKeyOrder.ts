// The tokens that give a JSON text its nesting: a text literal (with its escapes) or a bracket.
// Numbers, words, commas and colons are stepped over by the regular expression itself.
const TOKEN = /"[^"\\]*(?:\\[\s\S][^"\\]*)*"|[{}[\]]/g;

const QUOTE = 34;
const OPEN_OBJECT = 123;
const OPEN_LIST = 91;
const COLON = 58;
const SPACE = 32;

/** Whether the text literal that ends just before `end` is a key: a colon follows it. */
function isKey(text: string, end: number): boolean {
  let at = end;
  while (text.charCodeAt(at) <= SPACE) at++;
  return text.charCodeAt(at) === COLON;
}

function keyOf(literal: string): string {
  return literal.includes('\\') ? (JSON.parse(literal) as string) : literal.slice(1, -1);
}

/**
 * The keys of the object at `path` (keys from the top) of a JSON text, in the order the text
 * writes them; none when no object stands there. `JSON.parse` moves integer-like keys to the front
 * in ascending order; read with this beside it, a large reply keeps its order at the cost of one
 * light pass over the text. The text must be valid JSON.
 */
export function keysInTextOrder(text: string, path: readonly string[]): string[] | null {
  const target = path.length + 1;
  // Open containers; the lowest `onPath` of them are the objects along the path.
  let depth = 0;
  let onPath = 0;
  // The key just read on the path, which the container opening next stands under.
  let pendingKey: string | null = null;
  let collected: string[] | null = null;
  const seen = new Set<string>();
  TOKEN.lastIndex = 0;
  // `test` rather than `exec`: no match object for each of the many tokens.
  for (let from = 0; TOKEN.test(text); from = TOKEN.lastIndex) {
    const end = TOKEN.lastIndex;
    const code = text.charCodeAt(end - 1);
    if (code === QUOTE) {
      // Only the keys of the containers along the path matter. Nothing but spaces, words and
      // punctuation stand between the last token and this literal.
      const read = onPath === depth && depth <= target && isKey(text, end);
      const key = read ? keyOf(text.slice(text.indexOf('"', from), end)) : null;
      if (collected !== null && key !== null && !seen.has(key)) {
        seen.add(key);
        collected.push(key);
      }
      pendingKey = key;
    } else if (code === OPEN_OBJECT || code === OPEN_LIST) {
      if (
        collected === null &&
        onPath === depth &&
        depth < target &&
        code === OPEN_OBJECT &&
        (depth === 0 || pendingKey === path[depth - 1])
      ) {
        onPath++;
        if (onPath === target) collected = [];
      }
      depth++;
      pendingKey = null;
    } else {
      if (collected !== null && depth === target) return collected;
      if (onPath === depth) onPath--;
      depth--;
      pendingKey = null;
    }
  }
  return null;
}
