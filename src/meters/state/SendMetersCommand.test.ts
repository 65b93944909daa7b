/*
 * Runs the real command, repository and HTTP client against a local server, with only the dialogs
 * faked. The cases follow a reading from the form's map to the request body, and check when the
 * user is asked, what each answer leads to, and that a refused send has no after-effects.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakeDialogController } from '@/core/dialogs/testing/FakeDialogController';
import { ErrorHandlerImpl } from '@/core/errors/ErrorHandler';
import { envelope, localServerForFile, testHttpClient } from '@/core/http/testing/localServer';
import { MetersRepository } from '../data/MetersRepository';
import { IndividualMeter, type MetersValue } from '../domain/Meters';
import { initialReadings } from '../domain/readings';
import { SendMetersCommand } from './SendMetersCommand';

const server = localServerForFile();
beforeEach(() => {
  server().route(() => ({ status: 200, json: envelope(null) }));
});

/**
 * The first meter has a serial with a comma in it, to show that only readings get their comma
 * turned into a dot.
 */
const meters: MetersValue = {
  type: 'individual',
  items: [
    IndividualMeter.fromJson({ code: 'hvs', name: 'ХВС', index: 1, serial: 'S,1' }),
    IndividualMeter.fromJson({ code: 'gvs', name: 'ГВС' }),
  ],
};

/**
 * The answer is what the fake dialog returns to any question; refreshed() counts the loyalty
 * refreshes.
 */
function harness(answer: boolean | undefined) {
  const dialogs = new FakeDialogController();
  dialogs.answer = () => answer;
  let refreshed = 0;
  const command = new SendMetersCommand(
    new ErrorHandlerImpl(),
    new MetersRepository(testHttpClient(server().origin)),
    dialogs,
    () => refreshed++,
  );
  return { command, dialogs, refreshed: () => refreshed };
}

const requests = () => server().seen.map((request) => `${request.method} ${request.url}`);

describe('sending readings', () => {
  // The dialog would answer "send" here, so the result alone would not reveal a needless question;
  // the check for zero questions does.
  it('sends a filled map without asking, the account as one segment, then the submission event', async () => {
    const { command, dialogs, refreshed } = harness(false);
    const readings = initialReadings(meters);
    readings.set('hvs', '12,5');
    // An emptied field counts as filled: it is sent as '' and raises no question.
    readings.set('gvs', '');
    expect(await command.call({ account: '12/7 Б', serviceId: 301, readings, meters })).toBe('success');
    expect(dialogs.questions).toHaveLength(0);
    // Polled, because the event may reach the server after the command has answered. The slash in
    // the account must arrive as %2F, or it would split the path in two.
    await expect
      .poll(requests)
      .toEqual(['POST /mobile_api/v1/sendMeters/301/12%2F7%20%D0%91', 'POST /mobile_api/v1/events']);
    expect(JSON.parse(server().seen[0]!.body)).toEqual({
      readings: { hvs: '12.5', PU1_SERIAL: 'S,1', gvs: '' },
    });
    const event = server().seen[1]!;
    expect(JSON.parse(event.body)).toEqual({
      code: 'METER_SUBMITTED',
      source: 'ANDROID_APP',
      service_id: 301,
      account: '12/7 Б',
    });
    expect(event.headers['idempotency-key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(refreshed()).toBe(1);
  });

  // True is the "Не передавать" button and undefined a dialog closed without a choice; both
  // cancel, and nothing reaches the server.
  it.each([
    [true, 'canceled', []],
    [undefined, 'canceled', []],
    [false, 'success', ['POST /mobile_api/v1/sendMeters/301/1', 'POST /mobile_api/v1/events']],
  ])('asks about an untouched meter; the answer %s gives %s', async (answer, result, seen) => {
    const { command, dialogs } = harness(answer);
    const readings = initialReadings(meters);
    readings.set('hvs', '1');
    expect(await command.call({ account: '1', serviceId: 301, readings, meters })).toBe(result);
    expect(dialogs.questions[0]).toMatchObject({
      title: 'Заполнены не все показания',
      buttons: ['Не передавать', 'Передать'],
    });
    await expect.poll(requests).toEqual(seen);
    // The untouched meter goes out as null, which sets it apart from the '' of an emptied one.
    if (result === 'success') expect(JSON.parse(server().seen[0]!.body).readings.gvs).toBeNull();
  });

  it('reports no submission and refreshes nothing when the server refuses the readings', async () => {
    server().route(() => ({
      status: 500,
      json: { is_ok: false, status: 'error', description: null, payload: null },
    }));
    const { command, refreshed } = harness(false);
    const readings = initialReadings(meters);
    readings.set('hvs', '1');
    readings.set('gvs', '2');
    await expect(command.call({ account: '1', serviceId: 301, readings, meters })).rejects.toMatchObject({
      kind: expect.any(String),
    });
    // An absent request cannot be polled for, so a stray event gets 50 ms to show up before the
    // list is checked.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests()).toEqual(['POST /mobile_api/v1/sendMeters/301/1']);
    expect(refreshed()).toBe(0);
  });
});
