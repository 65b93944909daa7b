import { describe, expect, it } from 'vitest';
import { ApplicationServerError, ApplicationUnknownError } from '@/core/errors/ApplicationError';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { FakePicker } from '@/platform/picker/Picker';
import { standInForFile } from '@/test/standInClient';
import { ZivIdavedRepositoryImpl } from '../data/ZivIdavedRepository';
import type { OutputMasterCall } from '../domain/OutputApplications';
import { zivIdavedCommandsOf } from './ZivIdavedCommands';

const standIn = standInForFile();

const commands = () =>
  zivIdavedCommandsOf(new ZivIdavedRepositoryImpl(standIn().client), new ErrorHandlerImpl());

/**
 * A null id marks a call not yet saved; the edit below copies this one and sets 1042.
 */
const newCall: OutputMasterCall = {
  applicantFullName: 'Смирнова Анна Сергеевна',
  applicantPhone: '+7(922)123-4567',
  applicantEmail: 'anna.smirnova@example.ru',
  reason: 'Течёт кран',
  address: { city: 'Екатеринбург', street: 'ул. Малышева', building: '51', apartament: '12' },
  comment: '',
  preferredDate: { day: '20.03.2030', from: '12:00', to: '14:00' },
  id: null,
  type: 'master_call',
};

async function uploads() {
  const reply = await standIn().app.request('/__sandbox/housing/uploads');
  return ((await reply.json()) as { uploads: unknown[] }).uploads;
}

describe('the housing commands against the stand-in', () => {
  it('refuses a file that is not a photo before anything is sent', async () => {
    await expect(
      commands().createMasterCall({
        legalEntityId: 7,
        masterCall: newCall,
        file: FakePicker.file('notes.pdf'),
      }),
    ).rejects.toBeInstanceOf(ApplicationUnknownError);
    await expect(
      commands().createMasterCall({
        legalEntityId: 7,
        masterCall: newCall,
        file: FakePicker.file('/tmp/photo'),
      }),
    ).rejects.toBeInstanceOf(ApplicationUnknownError);
    // A rejection alone could also come from the server; the empty request list shows that neither
    // file got that far.
    expect(standIn().requests('/legal_entity/7/applications')).toEqual([]);
  });

  it('updates a new call as JSON only, leaving a photo of the edit behind', async () => {
    const edit = { ...newCall, id: 1042, reason: 'Течёт смеситель и подтекает сифон' };
    // The file is passed on purpose: the command takes only the master call from its parameters,
    // so the photo never reaches the repository.
    const reply = await commands().updateMasterCall({
      legalEntityId: 7,
      masterCall: edit,
      file: FakePicker.file('extra.jpg'),
    });
    const [sent] = standIn().requests('/legal_entity/applications/1042/update');
    expect(sent?.headers['content-type']).toContain('application/json');
    expect(sent?.body).toMatchObject({ id: 1042, reason: 'Течёт смеситель и подтекает сифон' });
    expect(reply.application.reason).toBe('Течёт смеситель и подтекает сифон');
    // The JSON content type describes one request; this also rules out a separate upload.
    expect(await uploads()).toEqual([]);
  });

  it("hands over the server's own words when it refuses", async () => {
    // Matching the constructor demands this exact class, where an instance check would accept a
    // subclass too.
    await expect(
      commands().evaluateMasterCall({ legalEntityId: 7, masterCallId: 1031, score: 3 }),
    ).rejects.toMatchObject({ constructor: ApplicationServerError });
    await expect(
      commands().cancelMasterCall({ legalEntityId: 7, masterCallId: 1019 }),
    ).rejects.toBeInstanceOf(ApplicationServerError);
  });
});
