import { type Context, Hono } from 'hono';
import { z } from 'zod';
import { requireSession } from '../auth/area.ts';
import type { SandboxContext } from '../context.ts';
import { errors, ok, readBody } from '../envelope.ts';
import type { FineRecord } from '../fixtures/finesSchema.ts';
import type { SandboxStore } from '../state.ts';
import { originOf } from './bankPage.ts';

// The traffic fines area: the registry's search by document and by UIN, the geocoder and the photos
// of offences.

const UIN = /^\d{20}(\d{5})?$/;

function finesOf(mulcts: FineRecord[] | Record<string, FineRecord>): FineRecord[] {
  return Array.isArray(mulcts) ? mulcts : Object.values(mulcts);
}

/** A fine of the demo household or of anybody else, by its UIN. */
export function findFine(store: SandboxStore, uin: string): FineRecord | undefined {
  const { documents, others } = store.state.fines;
  return [...documents.flatMap((document) => finesOf(document.mulcts)), ...others].find(
    (fine) => fine.uin === uin,
  );
}

/** What paying the fine takes now: the discounted amount while the discount holds. */
export function amountToPay(fine: FineRecord): number {
  const discounted = fine.discount_available === true ? fine.discounted_amount : null;
  return typeof discounted === 'number' ? discounted : (fine.amount ?? 0);
}

/** The photo's address made absolute on this origin, as the registry's image server would give it. */
function withPhoto(c: Context, fine: FineRecord): FineRecord {
  const image = fine.image;
  return typeof image === 'string' && image.startsWith('/')
    ? { ...fine, image: `${originOf(c)}${image}` }
    : fine;
}

const geoBody = z.object({ address: z.string().min(1) }).strict();

export function finesRoutes(context: SandboxContext): Hono {
  const { store } = context;
  const session = requireSession(context);
  return new Hono()
    .get('/traffic_fines/search/:document/:type', session, (c) => {
      const { document, type } = c.req.param();
      if (type === 'uin') {
        if (!UIN.test(document)) return errors.validation(c, { uin: ['Неверный УИН'] });
        const fine = findFine(store, document);
        // The registry answers an unknown number with no fines, sent as an empty list.
        return ok(c, { mulcts: fine ? { [fine.uin]: withPhoto(c, fine) } : [] });
      }
      if (type !== 'vu' && type !== 'srts') return errors.notFound(c);
      const found = store.state.fines.documents.find(
        (candidate) => candidate.document === document && candidate.type === type,
      );
      if (!found) return ok(c, { mulcts: [] });
      const { mulcts } = found;
      return ok(c, {
        mulcts: Array.isArray(mulcts)
          ? mulcts.map((fine) => withPhoto(c, fine))
          : Object.fromEntries(Object.entries(mulcts).map(([key, fine]) => [key, withPhoto(c, fine)])),
      });
    })
    .post('/geo_codes', session, async (c) => {
      const body = await readBody(c, geoBody);
      if (!body.ok) return body.response;
      const { address } = body.value;
      const place = store.state.fines.places.find((candidate) => candidate.address === address);
      if (!place) return errors.notFound(c, 'Адрес не найден');
      const { formatted, description, latitude, longitude } = place;
      return ok(c, { request: address, formatted, description, latitude, longitude });
    });
}

const escapeXml = (text: string) => text.replace(/[&<>"]/g, (character) => `&#${character.charCodeAt(0)};`);

/** The offence photos ("/storage/fines/<uin>.svg"): a drawn camera frame with the fine's number. */
export function finesStorageRoutes({ store }: SandboxContext): Hono {
  return new Hono().get('/fines/:name', (c) => {
    const match = /^(\d{20}(?:\d{5})?)\.svg$/.exec(c.req.param('name'));
    const fine = match ? findFine(store, match[1]!) : undefined;
    if (!fine?.has_image) return c.text('Not found', 404);
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480" viewBox="0 0 640 480">
<rect width="640" height="480" fill="#39424e"/><rect x="40" y="300" width="560" height="120" fill="#59636f"/>
<rect x="220" y="220" width="200" height="110" rx="18" fill="#d8dde3"/>
<text x="24" y="40" fill="#ffffff" font-family="monospace" font-size="22">${escapeXml(String(fine.date ?? ''))} ${escapeXml(String(fine.time ?? ''))}</text>
<text x="24" y="460" fill="#ffffff" font-family="monospace" font-size="20">${fine.uin}</text></svg>`;
    return c.body(svg, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
  });
}
