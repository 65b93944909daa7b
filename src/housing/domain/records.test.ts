/*
 * Checks how the housing records are read from JSON and how the request bodies are written to it.
 * Replies start as wire-shaped samples, changed by overrides, and pass through the schemas into
 * records with camel-case fields; the tests fix both what an absent or null field becomes and
 * which misfits fail the read. The date reader is tried alone and then inside a page, since its
 * error has to travel up through the schemas. The bodies go the other way, with the order of their
 * keys checked as well as the values.
 */
import { describe, expect, it } from 'vitest';
import {
  canBeRated,
  complaintAddressToJson,
  complaintPageSchema,
  complaintSchema,
  createComplaintResponseSchema,
  createMasterCallResponseSchema,
  hasNextPage,
  masterCallPageSchema,
  masterCallSchema,
  paginationSchema,
} from './Applications';
import { dateTimeFromJson } from './dateTimeFromJson';
import { outputComplaintToJson, outputMasterCallToJson } from './OutputApplications';
import {
  actionTypesFromJson,
  isSupportActionType,
  servicesFromJson,
  zivIdavedServiceSchema,
} from './ZivIdavedService';
import { addressJson, complaintJson, masterCallJson, pageJson, serviceJson } from '../testing/housingWire';

describe('the date reader', () => {
  // Expected dates are built in local time with months from 0, so 2 is March and the rows hold in
  // whatever zone the tests run. For 32.01.2024 the reader sets day 32 of month 0, which rolls
  // over to 1 February. The year 24 goes through setFullYear because the Date constructor would
  // take it as 1924.
  it.each([
    ['the pattern', '05.03.2024 09:07', new Date(2024, 2, 5, 9, 7)],
    ['one-digit numbers', '5.3.2024 9:7', new Date(2024, 2, 5, 9, 7)],
    ['text after the minutes', '05.03.2024 09:07:59 MSK', new Date(2024, 2, 5, 9, 7)],
    ['a day past the month, rolled over', '32.01.2024 10:00', new Date(2024, 1, 1, 10, 0)],
    ['a year below 100, kept as it is', '01.01.0024 00:00', new Date(new Date(2000, 0, 1).setFullYear(24))],
    ['null', null, null],
    ['a missing key', undefined, null],
    ['a number', 1709629620, null],
    ['an empty text', '', null],
    ['blanks only', '  ', null],
  ])('reads %s', (_, value, expected) => {
    expect(dateTimeFromJson(value)).toEqual(expected);
  });

  // These are non-empty texts, so they throw where a blank or a non-text gives null. "05.03.2024
  // 09" fails because the pattern needs a colon and at least one digit after the hours.
  it.each([
    ['ISO 8601', '2024-03-05T09:07:00Z'],
    ['a missing minute', '05.03.2024 09'],
    ['slashes for points', '05/03/2024 09:07'],
    ['a missing time', '05.03.2024'],
    ['a word', 'вчера'],
  ])('refuses %s', (_, value) => {
    expect(() => dateTimeFromJson(value)).toThrow();
  });

  it('fails the whole page for one call whose date does not fit, and not for an empty one', () => {
    // The first call stays valid, so the outcome depends only on the date given to the second;
    // safeParse returns the failure instead of throwing it.
    const page = (createdAt: unknown) =>
      masterCallPageSchema.safeParse(
        pageJson([masterCallJson(), masterCallJson({ id: 43, created_at: createdAt })]),
      );
    // The date reader turns its error into a schema issue, and one issue in an element fails the
    // list and the page around it.
    expect(page('2024-03-05T09:07:00Z').success).toBe(false);
    const read = page('');
    // If the read failed, the expression would be false rather than null, so this also checks that
    // the page was accepted.
    expect(read.success && read.data.applications[1]?.createdAt).toBeNull();
  });
});

describe('the organisation', () => {
  it('reads the wire keys, with defaults for what is missing', () => {
    // One key is given and the rest are missing, so the whole table of defaults shows here: plain
    // fields fall to 0, "", false or an empty list, optional ones to null. A field added to the
    // schema has to be added here too.
    expect(zivIdavedServiceSchema.parse({ unrated_master_call_count: 2.0 })).toEqual({
      id: 0,
      inn: '',
      name: '',
      mainPhone: '',
      mainEmail: '',
      address: '',
      workdays: [],
      logoUrl: null,
      reviewValue: null,
      reviewUrlLabel: null,
      reviewUrlValue: null,
      placeUrl: null,
      lat: null,
      long: null,
      applicationTypes: [],
      acceptsMeters: false,
      serviceId: null,
      account: null,
      unratedMasterCallCount: 2,
    });
    expect(zivIdavedServiceSchema.parse(serviceJson())).toMatchObject({
      id: 7,
      mainPhone: '+7 (343) 200-10-20',
      workdays: ['Пн–Пт: 9:00–18:00', 'Сб: 10:00–14:00'],
      applicationTypes: ['masterCall', 'claim', 'question'],
      acceptsMeters: true,
      serviceId: 301,
    });
  });

  // Of "claim", "survey", 3 and "claim", the number is dropped and the unknown text stays as
  // "unsupported", which leaves three kinds in their order. The lookup is case-sensitive, so
  // "Claim" is unknown as well.
  it.each([
    [
      'texts with an unknown one, a number and a repeat',
      ['claim', 'survey', 3, 'claim'],
      ['claim', 'unsupported', 'claim'],
    ],
    ['a single text instead of a list', 'claim', []],
    ['null', null, []],
    ['the case changed', ['Claim', 'MASTER_CALL'], ['unsupported', 'unsupported']],
  ])('reads the action types of %s', (_, value, expected) => {
    expect(actionTypesFromJson(value)).toEqual(expected);
    // Read again through the schema, to show that the field uses the same rule and that null does
    // not fail the organisation.
    expect(zivIdavedServiceSchema.parse(serviceJson({ application_types: value })).applicationTypes).toEqual(
      expected,
    );
  });

  // Defaults stand in for absent or null values only. A present value of another type fails the
  // record and is not converted, so the text "7" never becomes the id 7.
  it.each([
    ['a name that is a number', { name: 5 }],
    ['a flag given as a text', { accepts_meters: 'true' }],
    ['a schedule line that is not a text', { workdays: ['Пн', 9] }],
    ['an id given as a text', { id: '7' }],
    ['a latitude given as a text', { lat: '56.8' }],
  ])('refuses %s', (_, overrides) => {
    expect(zivIdavedServiceSchema.safeParse(serviceJson(overrides)).success).toBe(false);
  });

  it('tells the kinds it accepts', () => {
    const service = zivIdavedServiceSchema.parse(serviceJson({ application_types: ['claim'] }));
    expect(isSupportActionType(service, 'claim')).toBe(true);
    expect(isSupportActionType(service, 'masterCall')).toBe(false);
  });

  // An object with the key 0 resembles a list but is not an array, so it counts as no
  // organisations and its content is not read.
  it.each([
    ['without services', {}, 0],
    ['with services null', { services: null }, 0],
    ['with services that are no list', { services: { 0: serviceJson() } }, 0],
    ['with two organisations', { services: [serviceJson(), serviceJson({ id: 8 })] }, 2],
  ])('reads a services reply %s', (_, payload, count) => {
    expect(servicesFromJson(payload)).toHaveLength(count);
  });

  it('fails a services reply whose element is not an organisation, or that is no object', () => {
    // Two different failures: here the list is found and its second element breaks the schema,
    // while below the payload itself is an array and is refused before its services are looked up.
    expect(() => servicesFromJson({ services: [serviceJson(), 'УК'] })).toThrow();
    expect(() => servicesFromJson([serviceJson()])).toThrow();
  });
});

describe('the applications', () => {
  it('reads a master call, cutting fractions and reading its dates', () => {
    const call = masterCallSchema.parse(
      masterCallJson({
        score: 4.0,
        master: { full_name: 'Петров Иван', profession: null },
        file: { id: 9, name: 'leak.jpg', download_url: 'https://example.ru/f/9' },
      }),
    );
    expect(call).toMatchObject({
      id: 42,
      order: 1042,
      score: 4,
      preferredDateFrom: new Date(2024, 2, 12, 12, 0),
      finishAt: null,
      master: { fullName: 'Петров Иван', profession: null, phone: null },
      file: { id: 9, name: 'leak.jpg', downloadUrl: 'https://example.ru/f/9' },
    });
    // Taking the three keys out makes them truly missing instead of null. The order then falls to
    // 0, while the score and the creation date become null.
    const { order, score, created_at, ...required } = masterCallJson();
    expect(masterCallSchema.parse(required)).toMatchObject({ order: 0, score: null, createdAt: null });
  });

  // Each row holds a function, so the parse runs inside the assertion; called in the table, it
  // would throw while the tests are still being collected. The cast lets a number past the type of
  // the page builder.
  it.each([
    ['a master call without a title', () => masterCallSchema.parse(masterCallJson({ title: null }))],
    ['a master call without an address', () => masterCallSchema.parse(masterCallJson({ address: null }))],
    ['a master without a name', () => masterCallSchema.parse(masterCallJson({ master: { phone: '1' } }))],
    [
      'a file without an address',
      () => masterCallSchema.parse(masterCallJson({ file: { id: 1, name: 'a' } })),
    ],
    ['a score given as a text', () => masterCallSchema.parse(masterCallJson({ score: '4' }))],
    ['a complaint id given as a text', () => complaintSchema.parse(complaintJson({ id: '301' }))],
    ['a page without pagination', () => complaintPageSchema.parse({ applications: [] })],
    [
      'a page with a non-object element',
      () => complaintPageSchema.parse(pageJson([complaintJson(), 1] as never)),
    ],
    ['a reply without the application', () => createComplaintResponseSchema.parse({ message: 'OK' })],
  ])('refuses %s', (_, read) => {
    expect(read).toThrow();
  });

  it('reads a complaint with its address defaults and its dates as texts', () => {
    // The null city and the three missing address keys end the same way, as empty texts.
    const complaint = complaintSchema.parse(complaintJson({ address: { city: null }, status: null }));
    expect(complaint.address).toEqual({ city: '', street: '', building: '', apartament: '' });
    expect(complaint.status).toBe('');
    // Unlike a master call's dates, a complaint's stay as the server wrote them.
    expect(complaint.createdAt).toBe('05.03.2024 09:07');
  });

  it.each([
    ['null', null],
    ['missing', undefined],
  ])('reads a page whose applications are %s as empty', (_, applications) => {
    const page = complaintPageSchema.parse({
      pagination: { per_page: 30, page: 1, last_page: 1 },
      applications,
    });
    expect(page.applications).toEqual([]);
    expect(page.pagination).toEqual({ perPage: 30, page: 1, lastPage: 1 });
  });

  // Pages count from 1 and the last one is included: 3 of 3 ends the list, 2 of 3 goes on.
  it.each([
    [3, 3, false],
    [2, 3, true],
  ])('page %i of %i has a next page: %s', (page, lastPage, expected) => {
    expect(hasNextPage(paginationSchema.parse({ per_page: 30, page, last_page: lastPage }))).toBe(expected);
  });

  it('reads replies with an empty message when the server sends none', () => {
    expect(createComplaintResponseSchema.parse({ application: complaintJson() }).message).toBe('');
    expect(
      createMasterCallResponseSchema.parse({ application: masterCallJson(), message: 'Принято' }).message,
    ).toBe('Принято');
  });

  // Both conditions are needed: the second row fails on the score alone, the third on the status
  // alone.
  it.each([
    ['completed without a score', { status: 'completed', score: null }, true],
    ['completed with a score', { status: 'completed', score: 3 }, false],
    ['cancelled without a score', { status: 'cancelled', score: null }, false],
  ])('may be rated when %s: %s', (_, overrides, expected) => {
    expect(canBeRated(masterCallSchema.parse(masterCallJson(overrides)))).toBe(expected);
  });
});

describe('the bodies the app sends', () => {
  const address = { city: 'Екатеринбург', street: 'ул. Малышева', building: '51', apartament: '12' };
  const applicant = {
    applicantFullName: 'Смирнова Анна',
    applicantPhone: '+7(922)123-4567',
    applicantEmail: 'anna@example.ru',
    reason: 'Течёт кран',
  };

  it('writes the address in its key order', () => {
    // Comparing objects with toEqual ignores key order, so the keys are compared as a list first
    // and the values after. The spelling "apartament" is the wire's own key and has to stay.
    expect(Object.keys(complaintAddressToJson(address))).toEqual([
      'city',
      'street',
      'building',
      'apartament',
    ]);
    expect(complaintAddressToJson(address)).toEqual(addressJson());
  });

  it('writes a complaint in its key order', () => {
    const json = outputComplaintToJson({ ...applicant, address, type: 'question' });
    // Entries put keys and values into one ordered list, so a moved key fails the test as surely
    // as a wrong value.
    expect(Object.entries(json)).toEqual([
      ['applicant_full_name', 'Смирнова Анна'],
      ['applicant_phone', '+7(922)123-4567'],
      ['applicant_email', 'anna@example.ru'],
      ['reason', 'Течёт кран'],
      ['address', addressJson()],
      ['type', 'question'],
    ]);
  });

  it.each([
    ['a new call with id null', null],
    ['an edit with its id', 42],
  ])('writes %s', (_, id) => {
    const json = outputMasterCallToJson({
      ...applicant,
      comment: '',
      address,
      preferredDate: { day: '12.03.2024', from: '12:00', to: '14:00' },
      id,
      type: 'master_call',
    });
    expect(Object.keys(json)).toEqual([
      'applicant_full_name',
      'applicant_phone',
      'applicant_email',
      'reason',
      'comment',
      'address',
      'preferred_date',
      'id',
      'type',
    ]);
    // A new call still carries its id key, with null as the value.
    expect(json.id).toBe(id);
    expect(Object.entries(json.preferred_date as object)).toEqual([
      ['day', '12.03.2024'],
      ['from', '12:00'],
      ['to', '14:00'],
    ]);
    // Checked on the final text because JSON.stringify drops a key whose value is undefined but
    // writes null out: the rows expect "id":null and "id":42.
    expect(JSON.stringify(json)).toContain(`"id":${id}`);
  });
});
