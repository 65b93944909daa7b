/*
 * Runs the repository over an HTTP client and a local server, so path encoding, envelope handling
 * and the client's trace are checked together. Each test sets the server's reply before the call
 * that uses it and then looks at the result, the requests seen or the collected trace lines.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '@/core/http/createHttpClient';
import { localServerForFile } from '@/core/http/testing/localServer';
import { FZ602Repo } from './FZ602Repo';

const server = localServerForFile();
/**
 * Shared by the clients of all tests here, so a test that inspects the trace has to empty it
 * first.
 */
const lines: string[] = [];

const envelope = (payload: unknown) => ({ is_ok: true, status: 'ok', description: null, payload });

function repository() {
  const client = createHttpClient({
    baseUrl: server().origin,
    appVersion: '1.0.0',
    // The test-mode trace is on: the claim must not reach it.
    isTestMode: true,
    logger: (line) => lines.push(line),
    onMaintenance: () => {},
  });
  return new FZ602Repo(client);
}

const claim = {
  is_beneficiar: true,
  beneficiar_form: { lastName: 'Смирнова', snils: '11223344595', birthDate: '07.03.1958' },
};

describe('FZ602Repo', () => {
  it('reads the form of an account as one path segment; no payload is an empty form', async () => {
    server().reply({ status: 200, json: envelope({ lastName: 'Смирнова' }) });
    expect(await repository().fetchForm(310, '12/7 Б')).toEqual({ lastName: 'Смирнова' });
    // A null payload leaves the repository with the whole envelope, which it recognises and turns
    // into `{}`.
    server().reply({ status: 200, json: envelope(null) });
    expect(await repository().fetchForm(310, '12/7 Б')).toEqual({});
    // The account "12/7 Б" holds a slash that would split the path in two if it were not encoded
    // as %2F.
    expect(server().seen.map((request) => `${request.method} ${request.url}`)).toEqual([
      'GET /mobile_api/v1/services/service/310/fee_cancellation_form/12%2F7%20%D0%91',
      'GET /mobile_api/v1/services/service/310/fee_cancellation_form/12%2F7%20%D0%91',
    ]);
  });

  it('sends the claim and reads the grant, keeping the personal data out of the trace', async () => {
    lines.length = 0;
    server().reply({ status: 200, json: envelope({ resetComis: 1 }) });
    expect(await repository().checkForm(310, '310045678', { parameters: claim })).toBe(true);
    const [sent] = server().seen;
    expect(sent?.method).toBe('POST');
    expect(JSON.parse(sent!.body)).toEqual({ parameters: claim });
    // Looks for the surname, the number and the year alone, so a reformatted birth date would be
    // caught too.
    expect(lines.join('\n')).not.toMatch(/Смирнова|11223344595|1958/);
    // The HTTP status is 200 here as well: the field messages in the payload are what make the
    // call reject.
    server().reply({ status: 200, json: envelope({ errors: { snils: ['СНИЛС указан неверно'] } }) });
    await expect(repository().checkForm(310, '310045678', { parameters: claim })).rejects.toMatchObject({
      kind: 'validation',
    });
  });
});

// An accepted reply that says nothing about the fee must read as false, neither as a grant nor as
// an error.
describe('FZ602Repo.checkForm without a payload', () => {
  it('reads it as not granted', async () => {
    server().reply({ status: 200, json: envelope(null) });
    expect(await repository().checkForm(310, '310045678', { parameters: claim })).toBe(false);
  });
});
