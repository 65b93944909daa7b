import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { z } from 'zod';
import { bonusFixtureSchema } from './fixtures/bonusSchema.ts';
import { catalogueExtensionSchema, catalogueFixtureSchema } from './fixtures/catalogueSchema.ts';
import { favoritesFixtureSchema } from './fixtures/favoritesSchema.ts';
import { finesFixtureSchema } from './fixtures/finesSchema.ts';
import { paymentFixtureSchema } from './fixtures/paymentSchema.ts';

// Records are kept in their wire form (the JSON keys the app reads), so routes send them as they are.

const citySchema = z.object({
  id: z.number().int(),
  name: z.string(),
  region_id: z.number().int(),
  is_active: z.boolean().nullable(),
  is_default: z.boolean().nullable(),
  sort_order: z.number().int(),
});

export const regionSchema = z.object({
  id: z.number().int(),
  is_active: z.boolean().nullable(),
  sort_order: z.number().int(),
  name: z.string(),
  cities: z.array(citySchema),
});

/** The demo user; the keys other areas do not look at pass through unchecked. */
const userSchema = z.looseObject({
  id: z.number().int(),
  phone: z.string(),
  region_id: z.number().int().nullable(),
  city_id: z.number().int().nullable(),
});
export type UserRecord = z.infer<typeof userSchema>;

/** A saved bank card of the demo user, in the back end's mixed keys. */
const creditCardSchema = z.object({
  id: z.number().int(),
  maskedPan: z.string(),
  expiration: z.string().regex(/^\d{4}$/),
  isPrimary: z.boolean(),
  isRecurrent: z.boolean(),
  brand_logo_url: z.string().nullable(),
  brand_code: z.string().nullable(),
  info: z
    .object({
      code: z.string(),
      name: z.string(),
      background_colors: z.array(z.string()),
      text_color: z.string(),
      logo_url: z.string(),
    })
    .nullable(),
  holder: z.string().nullable(),
  acquirer: z.string().nullable(),
  name: z.string().nullable(),
});
export type CreditCardRecord = z.infer<typeof creditCardSchema>;

/** An autopayment of a saved payment and the card that pays it. */
const autoPaymentSettingSchema = z.looseObject({
  id: z.number().int(),
  card_id: z.number().int().nullable(),
  is_active: z.boolean(),
  favorites_item: z.looseObject({ id: z.number().int(), name: z.string(), account: z.string() }),
});

/** One JSON file per entry, `fixtures/<name>.json`; a new area adds its file and schema here. */
const fixtureSchemas = {
  regions: z.array(regionSchema),
  user: userSchema,
  favorites: favoritesFixtureSchema,
  credit_cards: z.array(creditCardSchema),
  autopayment_settings: z.array(autoPaymentSettingSchema),
  bonus: bonusFixtureSchema,
  catalogue: catalogueFixtureSchema,
  fines: finesFixtureSchema,
  payment: paymentFixtureSchema,
} as const;

export type Fixtures = { -readonly [K in keyof typeof fixtureSchemas]: z.infer<(typeof fixtureSchemas)[K]> };

const FIXTURES_DIR = fileURLToPath(new URL('./fixtures/', import.meta.url));

/** Reads and checks every fixture file; a broken fixture stops the sandbox at start with its file name. */
export function loadFixtures(dir: string = FIXTURES_DIR): Fixtures {
  const entries = Object.entries(fixtureSchemas).map(([name, schema]) => {
    const file = join(dir, `${name}.json`);
    const parsed = schema.safeParse(JSON.parse(readFileSync(file, 'utf8')));
    if (!parsed.success) throw new Error(`fixture ${file}: ${z.prettifyError(parsed.error)}`);
    return [name, parsed.data] as const;
  });
  const fixtures = Object.fromEntries(entries) as Fixtures;
  addCatalogueExtensions(dir, fixtures);
  return fixtures;
}

/** Further services and accounts of one area, `catalogue.<area>.json`, join the catalogue. */
function addCatalogueExtensions(dir: string, fixtures: Fixtures): void {
  const files = readdirSync(dir)
    .filter((name) => /^catalogue\.[a-z-]+\.json$/.test(name))
    .sort();
  for (const name of files) {
    const file = join(dir, name);
    const parsed = catalogueExtensionSchema.safeParse(JSON.parse(readFileSync(file, 'utf8')));
    if (!parsed.success) throw new Error(`fixture ${file}: ${z.prettifyError(parsed.error)}`);
    fixtures.catalogue.services.push(...parsed.data.services);
    fixtures.catalogue.accounts.push(...parsed.data.accounts);
  }
}
