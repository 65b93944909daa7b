import { existsSync, readFileSync } from 'node:fs';

// Pictures the stand-in draws for the back end's icon addresses, kept as files beside the fixtures.

const drawn = new Map<string, string | null>();

/** The drawn picture of that name ("utilities"), or none. */
export function drawnIcon(name: string): string | null {
  if (!/^[a-z_]+$/.test(name)) return null;
  if (!drawn.has(name)) {
    const file = new URL(`./fixtures/icons/${name}.svg`, import.meta.url);
    drawn.set(name, existsSync(file) ? readFileSync(file, 'utf8') : null);
  }
  return drawn.get(name) ?? null;
}
