/*
 * Answers penalty lookups from maps that a test fills, where an Error stored as a value makes the
 * lookup reject with it. The maps are read at call time, so a test can change an answer between
 * calls. Each instance has its own maps and mocks.
 */
import { vi } from 'vitest';
import type { PenaltiesRepository } from '../data/PenaltiesRepository';
import { type DocumentType, type GeoData, Penalties, Penalty } from '../domain/Penalties';
import { penaltyJson } from './builders';

/** A fine record over the believable default. */
export const penaltyOf = (overrides: Record<string, unknown> = {}): Penalty =>
  Penalty.fromJson(penaltyJson(overrides));

export const placeOf = (overrides: Partial<GeoData> = {}): GeoData => ({
  request: 'г. Екатеринбург, ул. Малышева, 51',
  formatted: 'Россия, Екатеринбург, улица Малышева, 51',
  description: null,
  latitude: '56.836543',
  longitude: '60.614322',
  ...overrides,
});

/** Fines by document and by UIN, and places by address, that a test scripts; each call is recorded. */
export class FakePenaltiesRepository implements PenaltiesRepository {
  /**
   * Keyed by document and type joined with a slash, as search builds the key.
   */
  readonly byDocument = new Map<string, Penalty[] | Error>();
  readonly byUin = new Map<string, Penalty | Error>();
  readonly places = new Map<string, GeoData | Error>();
  readonly search = vi.fn(async (document: string, documentType: DocumentType): Promise<Penalties> => {
    // A document nobody scripted has no fines and does not fail, unlike an unknown UIN or address
    // below.
    const found = this.byDocument.get(`${document}/${documentType}`) ?? [];
    if (found instanceof Error) throw found;
    return { ...Penalties.empty(document, documentType), penalties: found };
  });
  readonly getPenalty = vi.fn(async (uin: string): Promise<Penalty> => {
    // A missing entry becomes an error naming the UIN, so a forgotten script shows up as a
    // rejection.
    const found = this.byUin.get(uin) ?? new Error(`no fine ${uin}`);
    if (found instanceof Error) throw found;
    return found;
  });
  readonly geoCodes = vi.fn(async (address: string): Promise<GeoData> => {
    const found = this.places.get(address) ?? new Error(`no place ${address}`);
    if (found instanceof Error) throw found;
    return found;
  });
}
