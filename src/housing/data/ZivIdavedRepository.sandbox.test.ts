import { describe, expect, it } from 'vitest';
import { FakePicker } from '@/platform/picker/Picker';
import { standInForFile } from '@/test/standInClient';
import type { OutputMasterCall } from '../domain/OutputApplications';
import { ZivIdavedRepositoryImpl } from './ZivIdavedRepository';

const standIn = standInForFile();

const repository = () => new ZivIdavedRepositoryImpl(standIn().client);

const address = { city: 'Екатеринбург', street: 'ул. Малышева', building: '51', apartament: '12' };
const applicant = {
  applicantFullName: 'Смирнова Анна Сергеевна',
  applicantPhone: '+7(922)123-4567',
  applicantEmail: 'anna.smirnova@example.ru',
  reason: 'Течёт кран',
  address,
};
/**
 * The null id marks a call that does not exist on the server yet; the last test relies on it to
 * show that an edit is refused.
 */
const newCall: OutputMasterCall = {
  ...applicant,
  comment: 'Код домофона 12',
  preferredDate: { day: '20.03.2030', from: '12:00', to: '14:00' },
  id: null,
  type: 'master_call',
};

/**
 * Fields come back as pairs, not as an object, so a test can check their order as well as their
 * values.
 */
async function uploads() {
  const reply = await standIn().app.request('/__sandbox/housing/uploads');
  return ((await reply.json()) as { uploads: { fields: [string, string][]; files: unknown[] }[] }).uploads;
}

describe('the housing repository against the stand-in', () => {
  // The second organisation offers an application type the app does not know; it is kept in the
  // list as `unsupported` instead of failing the whole reply.
  it('lists the organisations of the saved payments, each with its own actions and unrated count', async () => {
    const services = await repository().getServices();
    expect(
      services.map(({ id, applicationTypes, acceptsMeters, unratedMasterCallCount }) => ({
        id,
        applicationTypes,
        acceptsMeters,
        unratedMasterCallCount,
      })),
    ).toEqual([
      {
        id: 7,
        applicationTypes: ['masterCall', 'claim', 'question'],
        acceptsMeters: true,
        unratedMasterCallCount: 1,
      },
      {
        id: 12,
        applicationTypes: ['question', 'unsupported'],
        acceptsMeters: false,
        unratedMasterCallCount: 0,
      },
    ]);
    expect(services[0]?.logoUrl).toBe(`${standIn().origin}/mobile_api/v1/legal_entity/7/logo`);
  });

  it('asks for 30 a page and follows the pages the back end makes', async () => {
    const first = await repository().getClaims(7, 1);
    const second = await repository().getClaims(7, 2);
    expect(
      standIn()
        .requests('/legal_entity/7/applications/claims')
        .map((request) => request.query),
    ).toEqual([
      { page_number: '1', per_page: '30' },
      { page_number: '2', per_page: '30' },
    ]);
    // The server may cut pages smaller than the 30 asked for. Here it answers with 5 a page, so
    // seven claims make two pages, and callers must go by the returned pagination, not by the
    // requested size.
    expect(first.pagination).toEqual({ perPage: 5, page: 1, lastPage: 2 });
    expect(first.applications).toHaveLength(5);
    expect(second.applications.map((claim) => claim.id)).toEqual([502, 501]);
    expect((await repository().getQuestions(12, 1)).applications.map((question) => question.title)).toEqual([
      'График отопления',
      'Температура в квартире',
    ]);
  });

  it('reads the active and the completed master calls of an organisation', async () => {
    const active = await repository().getMasterCalls(7, true, 1);
    const completed = await repository().getMasterCalls(7, false, 1);
    expect(active.applications.map((call) => [call.id, call.status])).toEqual([
      [1042, 'new'],
      [1038, 'processing'],
    ]);
    // Call 1027 is completed with a null score, which makes it the one unrated call counted for
    // organisation 7. The cancelled call has no score either but is not counted.
    expect(completed.applications.map((call) => [call.id, call.status, call.score])).toEqual([
      [1027, 'completed', null],
      [1031, 'completed', 5],
      [1019, 'cancelled', null],
    ]);
    expect(active.applications[1]?.master).toEqual({
      fullName: 'Петров Иван Сергеевич',
      profession: 'Электрик',
      phone: '+7 (912) 600-11-22',
    });
    // The port is matched by pattern because only its being a number matters here.
    expect(active.applications[0]?.file?.downloadUrl).toMatch(
      /^http:\/\/127\.0\.0\.1:\d+\/mobile_api\/v1\/legal_entity\/files\/\d+$/,
    );
  });

  // Without a photo the null id survives as a JSON null; the multipart form in the next test can
  // only carry it as empty text.
  it('sends a new call without a photo as JSON with id null', async () => {
    const reply = await repository().createMasterCall(7, newCall, null);
    const [sent] = standIn().requests('/legal_entity/7/applications');
    expect(sent?.headers['content-type']).toContain('application/json');
    expect(sent?.body).toMatchObject({
      id: null,
      type: 'master_call',
      preferred_date: { day: '20.03.2030' },
    });
    expect(reply.application).toMatchObject({ status: 'new', reason: 'Течёт кран', file: null });
    expect(reply.message).toContain(String(reply.application.order));
  });

  // The three paths cover an upper-case extension, a file system path and a content address. The
  // extension is compared in lower case, but the name is sent as it was, so `kitchen.JPG` keeps
  // its capitals.
  it.each([
    ['kitchen.JPG', 'image/jpeg'],
    ['/storage/DCIM/tap.jpeg', 'image/jpeg'],
    ['content://media/external/leak.png', 'image/png'],
  ])(
    'sends a new call with the photo %s as multipart, its parts in order and the photo as %s',
    async (path, type) => {
      const reply = await repository().createMasterCall(7, newCall, FakePicker.file(path, 'photo bytes'));
      const [upload] = await uploads();
      // The order follows the fields of the outgoing master call, with nested objects flattened in
      // place, so adding or moving a field there changes this list.
      expect(upload?.fields).toEqual([
        ['applicant_full_name', 'Смирнова Анна Сергеевна'],
        ['applicant_phone', '+7(922)123-4567'],
        ['applicant_email', 'anna.smirnova@example.ru'],
        ['reason', 'Течёт кран'],
        ['comment', 'Код домофона 12'],
        ['address[city]', 'Екатеринбург'],
        ['address[street]', 'ул. Малышева'],
        ['address[building]', '51'],
        ['address[apartament]', '12'],
        ['preferred_date[day]', '20.03.2030'],
        ['preferred_date[from]', '12:00'],
        ['preferred_date[to]', '14:00'],
        ['id', ''],
        ['type', 'master_call'],
      ]);
      const name = path.split('/').at(-1);
      // The sample content is plain ASCII, so its string length of 11 is also its size in bytes.
      expect(upload?.files).toEqual([{ field: 'file', name, type, size: 'photo bytes'.length }]);
      expect(reply.application.file?.name).toBe(name);
    },
  );

  // Cancelling repeats the id in the body, while rating names the call in the path alone and sends
  // just the score.
  it('cancels and rates with the bodies the back end expects', async () => {
    const cancelled = await repository().cancelMasterCall(1042);
    expect(standIn().requests('/legal_entity/applications/1042/cancel')[0]?.body).toEqual({ id: 1042 });
    expect(cancelled.application.status).toBe('cancelled');

    const rated = await repository().evaluateMasterCall(1027, 4);
    expect(standIn().requests('/legal_entity/applications/1027/rate')[0]?.body).toEqual({ score: 4 });
    expect(rated.application.score).toBe(4);
    // Call 1027 was the only unrated one, so scoring it takes the count of the first organisation
    // from 1 to 0.
    expect((await repository().getServices())[0]?.unratedMasterCallCount).toBe(0);
  });

  // Both kinds are posted to the same kind of address, and only `type` in the body tells them
  // apart. Reading the two lists afterwards proves that each landed in its own.
  it('files complaints and questions, each listed first afterwards', async () => {
    const claim = await repository().createClaim(7, {
      ...applicant,
      reason: 'Не моют подъезд',
      type: 'claim',
    });
    const question = await repository().createQuestion(12, {
      ...applicant,
      reason: 'Когда дадут тепло?',
      type: 'question',
    });
    expect(standIn().requests('/legal_entity/7/applications')[0]?.body).toEqual({
      applicant_full_name: 'Смирнова Анна Сергеевна',
      applicant_phone: '+7(922)123-4567',
      applicant_email: 'anna.smirnova@example.ru',
      reason: 'Не моют подъезд',
      address,
      type: 'claim',
    });
    expect(claim.message).not.toBe('');
    expect((await repository().getClaims(7, 1)).applications[0]?.id).toBe(claim.application.id);
    expect((await repository().getQuestions(12, 1)).applications[0]?.id).toBe(question.application.id);
  });

  // One row for each place a number is checked: an id in the path, the nullable id of an edit, and
  // the page number in the query.
  it.each([
    ['a path id that is not a whole number', () => repository().getClaims(7.5, 1)],
    ['an edit without an id', () => repository().updateMasterCall(newCall)],
    ['a page that is not a whole number', () => repository().getMasterCalls(7, true, Number.NaN)],
  ])('makes no request for %s', async (_, call) => {
    // The methods are async, so the failed check arrives as a rejected promise and not as a
    // synchronous throw.
    await expect(call()).rejects.toBeInstanceOf(RangeError);
    expect(standIn().requests('/legal_entity/*')).toEqual([]);
  });
});
