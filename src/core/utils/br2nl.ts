// Case-sensitive on purpose: the back end writes its breaks in lower case.
const BREAK_TAG = /<br\s*\/?>/g;

/** Turns the HTML line breaks of a server text into line feeds. */
export function br2nl(text: string): string {
  return text.replace(BREAK_TAG, '\n');
}
