/**
 * The reading in the text read off a meter: the run of digits with the most digits, with its
 * fraction after a comma or a point when it has one. Blanks between digits are the gaps between the
 * counter's drums. The empty text when there are no digits.
 */
export function readingInText(text: string): string {
  let best = '';
  let bestDigits = 0;
  for (const line of text.split(/\r?\n/)) {
    const joined = line.replace(/(\d)[ \t]+(?=\d)/g, '$1').replace(/(\d)[ \t]*([.,])[ \t]*(?=\d)/g, '$1$2');
    for (const [candidate] of joined.matchAll(/\d+(?:[.,]\d+)?/g)) {
      const digits = candidate.replace(/\D/g, '').length;
      if (digits > bestDigits) {
        best = candidate;
        bestDigits = digits;
      }
    }
  }
  return best;
}
