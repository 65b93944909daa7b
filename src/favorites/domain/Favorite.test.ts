/*
 * Pins down how a saved payment is read from its wire form, and how the resulting record behaves.
 * Builder records with a few overridden keys go through FavoriteConverter, and the assertions look
 * at the repaired fields, the defaults, the failures and the logged lines. One group reads the
 * same records by the direct path and by the schema path and demands equal outcomes, so a change
 * to either path has to be matched in the other. The last groups cover the Favorite helpers and
 * the search for an acquirer and merchant pair shared by several saved payments.
 */
import { describe, expect, it, vi } from 'vitest';
import { AccountId } from '@/catalogue/domain/AccountId';
import * as debugLogModule from '@/core/logging/debugLog';
import { BAD_RECORDS, documentJson, favoriteJson, REPAIRED_RECORDS, reminderJson } from '../testing/builders';
import { Favorite, type FavoritePayment } from './Favorite';
import { FavoriteConverter } from './FavoriteConverter';
import { FavoriteExtension } from './FavoriteExtension';

const read = (overrides: Record<string, unknown>) => FavoriteConverter.fromJson(favoriteJson(overrides));
/**
 * The cast is unchecked: it holds only while the overrides keep the group away from traffic fines,
 * since the group alone picks the variant.
 */
const readPayment = (overrides: Record<string, unknown>) => read(overrides) as FavoritePayment;

describe('FavoriteConverter.fromJson', () => {
  // The containers are repaired before the fields are read. Without that step the number 5 would
  // be refused as a wrong type instead of becoming an empty map.
  it.each([
    ['an empty list', [], {}],
    ['a list of two texts', ['a', 'b'], { 0: 'a', 1: 'b' }],
    ['null', null, {}],
    ['a number', 5, {}],
  ])('reads "parameters" sent as %s', (_name, parameters, expected) => {
    expect(read({ parameters }).parameters).toEqual(expected);
  });

  it('reads a missing "parameters" as an empty map', () => {
    // Destructuring removes the key itself, so the reader meets an absent field rather than one
    // holding null.
    const { parameters: _dropped, ...json } = favoriteJson();
    expect(FavoriteConverter.fromJson(json).parameters).toEqual({});
  });

  it('reads a traffic-fines saved payment as a document, whatever its tag says', () => {
    // The group picks the variant and the tag is only carried along, so "default" survives on a
    // document. The document type is lifted out of the parameters before the required fields are
    // checked.
    const document = FavoriteConverter.fromJson(
      documentJson({ runtimeType: 'default', parameters: { document_type: 'srts' } }),
    );
    expect(document.kind).toBe('document');
    expect(document.kind === 'document' && document.documentType).toBe('srts');
    expect(document.runtimeType).toBe('default');
  });

  it.each([
    [1, 'true'],
    [true, 'true'],
    ['TRUE', 'true'],
    ['yes', 'false'],
    [0, 'false'],
    [null, null],
  ])('moves "is_insurance_select" %j into the parameters as %j', (choice, stored) => {
    // The choice is stored as text, not as a boolean. Null stays null, which keeps "no choice
    // made" apart from "false".
    expect(read({ is_insurance_select: choice }).parameters.is_insurance_select).toBe(stored);
  });

  it('keeps the insurance choice even without a parameters object', () => {
    const { parameters: _dropped, ...json } = favoriteJson({ is_insurance_select: true });
    expect(FavoriteConverter.fromJson(json).parameters).toEqual({ is_insurance_select: 'true' });
  });

  // Numbers and texts follow different rules here: the number 2 counts as true, while the text "1"
  // does not.
  it.each([
    ['"1"', '1', false],
    ['"True"', 'True', true],
    ['2', 2, true],
    ['0', 0, false],
    ['null', null, false],
  ])('reads "is_active": %s tolerantly', (_name, value, expected) => {
    expect(read({ is_active: value }).isActive).toBe(expected);
  });

  it.each([
    ['a missing name', { name: undefined }],
    ['a numeric account', { account: 660012345 }],
    ['a text id', { id: '5101' }],
  ])('fails on %s', (_name, overrides) => {
    expect(() => read(overrides)).toThrow();
  });

  // A payment turns these flags into booleans leniently, but a document demands real ones: the
  // null "is_active" that reads as false on a payment fails here.
  it.each([
    ['a text flag', { is_archive: 'false' }],
    ['a null flag', { is_active: null }],
    ['another document type', { parameters: { document_type: 'pts' } }],
  ])('fails on a document with %s', (_name, overrides) => {
    expect(() => FavoriteConverter.fromJson(documentJson(overrides))).toThrow();
  });

  it('truncates a fractional id and order, and reads null comment and order as their defaults', () => {
    // The fraction is cut, not rounded: 5101.9 gives 5101.
    const favorite = read({ id: 5101.9, order: null, comment: null });
    expect([favorite.id, favorite.order, favorite.comment]).toEqual([5101, 0, '']);
  });

  it('reads a reminder with an unknown type or a null channel as none, keeps the rest, and logs it', () => {
    const log = vi.spyOn(debugLogModule, 'debugLog').mockImplementation(() => {});
    const favorite = readPayment({
      notifications_settings: reminderJson({ type: 'weekly' }),
      meters_readings_notification_settings: reminderJson({ channels: ['email', null] }),
      auto_payment_settings: { type: 'every_hour', sum_type: 'balance' },
    });
    // An unreadable reminder becomes null, whereas an unknown auto-payment type is a legal value,
    // "unsupported". That is why three odd settings give only two log lines.
    expect(favorite.notificationSettings).toBeNull();
    expect(favorite.metersReadingsNotificationSettings).toBeNull();
    expect(favorite.autoPaymentSettings?.type).toBe('unsupported');
    expect(favorite.name).toBe('ЕРЦ Екатеринбург: квартплата');
    expect(log).toHaveBeenCalledTimes(2);
    expect(String(log.mock.calls[0]?.[0])).toContain('5101');
    log.mockRestore();
  });

  it('reads each field from its key, the same wire form into equal records', () => {
    const wire = {
      notifications_settings: reminderJson(),
      is_insurance_select: false,
      comment: 'Дача',
      order: 3,
      supports_auto_payments: true,
    };
    const favorite = readPayment(wire);
    expect(favorite).toMatchObject({
      id: 5101,
      serviceId: 301,
      comment: 'Дача',
      order: 3,
      supportsAutoPayments: true,
      formattedParameters: { account: { code: 'account', name: 'Лицевой счет', value: '660012345' } },
      notificationSettings: { id: 41, type: 'month_day', monthDay: 20, channels: ['fcm_push'] },
      runtimeType: 'default',
    });
    // The two reads build separate objects, so this holds only if equality compares contents and
    // not references.
    expect(Favorite.equals(readPayment(wire), favorite)).toBe(true);
    const document = FavoriteConverter.fromJson(documentJson());
    expect(document).toMatchObject({
      kind: 'document',
      id: 5701,
      comment: 'Лада Веста',
      documentType: 'srts',
    });
    expect(Favorite.equals(FavoriteConverter.fromJson(documentJson()), document)).toBe(true);
  });

  it('leaves the tag out of equality', () => {
    expect(Favorite.equals(read({ runtimeType: 'default' }), read({ runtimeType: 'other' }))).toBe(true);
    expect(Favorite.equals(read({ comment: 'a' }), read({ comment: 'b' }))).toBe(false);
  });
});

/** The record, or the failure's message. */
function outcome(read: () => unknown): unknown {
  // Turning a throw into a value lets one comparison cover both endings, including the text of the
  // error.
  try {
    return { record: read() };
  } catch (error) {
    return { failure: String(error) };
  }
}

describe('the shortcut past the schema', () => {
  it.each([
    ...REPAIRED_RECORDS.map(([name, json]) => [name, json, 'record'] as const),
    ...BAD_RECORDS.map(([name, json]) => [name, json, 'failure'] as const),
  ])('reads %s exactly as the schema does', (_name, json, kind) => {
    const log = vi.spyOn(debugLogModule, 'debugLog').mockImplementation(() => {});
    // Each reader gets its own clone, so nothing one of them changed could reach the other.
    const bySchema = outcome(() => FavoriteConverter.fromJsonThroughSchema(structuredClone(json)));
    const schemaLines = log.mock.calls.length;
    // Equal outcomes alone would also pass if both paths failed on a record meant to be repaired,
    // so the expected ending is checked separately.
    expect(Object.keys(bySchema as object)).toEqual([kind]);
    expect(outcome(() => FavoriteConverter.fromJson(structuredClone(json)))).toEqual(bySchema);
    // A record left with a part out is logged once either way.
    expect(log.mock.calls.length).toBe(2 * schemaLines);
    // The spy counts across both reads: with one reminder left out, the count is 1 after the
    // schema path and must be 2 here. A direct read that is refused drops its notes, and the
    // schema path then tells them, so nothing is logged twice.
    log.mockRestore();
  });
});

describe('Favorite members', () => {
  it.each([
    [
      'a named account parameter',
      { code: 'account', name: 'Номер договора', value: '12/7-Б' },
      'Номер договора',
      '12/7-Б',
    ],
    [
      'an account parameter without a name',
      { code: 'account', name: null, value: null },
      'Лицевой счет',
      '660012345',
    ],
  ])('labels the account of a payment with %s', (_name, parameter, label, value) => {
    // Name and value fall back separately: a null name gives the general label, a null value the
    // record's own account.
    const favorite = read({ formatted_parameters: { account: parameter } });
    expect([Favorite.accountParameterName(favorite), Favorite.accountParameterValue(favorite)]).toEqual([
      label,
      value,
    ]);
  });

  it('labels a document by its type and shows its account', () => {
    const licence = FavoriteConverter.fromJson(documentJson({ parameters: { document_type: 'vu' } }));
    expect(Favorite.accountParameterName(licence)).toBe('Водительское удостоверение');
    expect(Favorite.accountParameterValue(licence)).toBe('6612345678');
    expect(Favorite.settingsName(licence)).toBe('Штрафы ГИБДД');
  });

  it('counts archived or inactive ones, and keys accounts by account and service', () => {
    expect(Favorite.isArchivedOrInactive(read({ is_archive: true }))).toBe(true);
    expect(Favorite.isArchivedOrInactive(read({ is_active: false }))).toBe(true);
    expect(Favorite.isCurrent(read({}))).toBe(true);
    expect(AccountId.equals(Favorite.accountId(read({})), AccountId.of('660012345', 301))).toBe(true);
  });

  it('copies with a new order or archive flag only, keeping the variant', () => {
    // Starting from an archived document shows that a copy changing only the order carries the
    // archive flag over.
    const document = FavoriteConverter.fromJson(documentJson({ is_archive: true }));
    const moved = Favorite.copyWith(document, { order: 4 });
    expect([moved.kind, moved.order, moved.isArchive]).toEqual(['document', 4, true]);
    // False is a real change here; only undefined means "leave as it is".
    expect(Favorite.copyWith(moved, { isArchive: false }).order).toBe(4);
  });
});

describe('FavoriteExtension.findCommonAcquirerMerchantPairs', () => {
  // The method defaults to 1, the one the search below asks for, so only a setting given another
  // method is passed over.
  const setting = (acquirer: number, merchant: number, method = 1) => ({
    id: acquirer * 100 + merchant,
    acquirer_id: acquirer,
    payment_method_id: method,
    merchant_id: merchant,
  });
  const withSettings = (...settings: ReturnType<typeof setting>[]) => read({ payment_settings: settings });

  // The pairs are intersected one saved payment at a time: {1:2, 3:4} with {3:4} leaves 3:4, so
  // the answer is true. {1:2} with {1:3} leaves nothing, as a shared acquirer is not enough
  // without the same merchant. An empty list never gets to fail and gives true.
  it.each([
    ['no saved payments', [], true],
    ['one without a setting for the method', [withSettings(setting(1, 2, 2))], false],
    ['two sharing a pair', [withSettings(setting(1, 2), setting(3, 4)), withSettings(setting(3, 4))], true],
    ['two sharing none', [withSettings(setting(1, 2)), withSettings(setting(1, 3))], false],
  ])('%s', (_name, favorites, expected) => {
    expect(FavoriteExtension.findCommonAcquirerMerchantPairs(favorites, 1)).toBe(expected);
  });
});
