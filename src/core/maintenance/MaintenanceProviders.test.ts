/*
 * Drives the maintenance state from real HTTP replies: a local server answers, the client reports
 * a 503 through `onMaintenance`, and the command writes the response into the container the test
 * reads. The cases show that a newer 503 replaces the older one, that a good reply leaves the
 * state alone, and that a request can opt out of the reporting. The authentication flag is raised
 * by its own command, without any request. Each test creates its own container, so no state
 * carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { createHttpClient } from '@/core/http/createHttpClient';
import { localServerForFile } from '@/core/http/testing/localServer';
import { createProviderContainer, type ProviderRef } from '@/core/providers/ProviderRef';
import { MaintenanceProviders } from './MaintenanceProviders';

const server = localServerForFile();

/** The client wired to the container the way the app wires it. */
function clientFor(store: ProviderRef) {
  return createHttpClient({
    baseUrl: server().origin,
    appVersion: '1.0.0',
    isTestMode: false,
    // The command is looked up when a 503 arrives and comes from the same `store` the test reads,
    // so the response lands where the expectations look.
    onMaintenance: (response) => store.get(MaintenanceProviders.enableMaintenanceCommand).call(response),
  });
}

describe('maintenance state', () => {
  it('starts off and keeps the newest of several 503 responses', async () => {
    const store = createProviderContainer();
    const http = clientFor(store);
    expect(store.get(MaintenanceProviders.maintenance)).toBeNull();

    for (const message of ['first', 'second']) {
      server().reply({ status: 503, json: { message } });
      // The result of the 503 request does not matter here, so a rejection is swallowed. Awaiting
      // each request before the next reply is set keeps the order certain: "second" is the last to
      // arrive.
      await http.get('/regions/66').catch(() => undefined);
    }
    // The reply had a message but no payload, which the stored response holds as null.
    expect(store.get(MaintenanceProviders.maintenance)).toEqual({ message: 'second', payload: null });

    // A later good reply does not clear it.
    server().reply({ status: 200, json: { payload: 1 } });
    // There is no catch this time: a rejected good reply would fail the test.
    await http.get('/regions/66');
    expect(store.get(MaintenanceProviders.maintenance)).toEqual({ message: 'second', payload: null });
  });

  it('a 503 to a request marked "ignoreErrors" changes neither state and succeeds', async () => {
    const store = createProviderContainer();
    server().reply({ status: 503, json: { message: 'm', payload: { sum: 0 } } });
    // With `ignoreErrors` the 503 resolves like a success, and `data` is the content of `payload`,
    // not the whole body.
    const response = await clientFor(store).get('/cashback', { extra: { ignoreErrors: true } });
    expect(response.status).toBe(503);
    expect(response.data).toEqual({ sum: 0 });
    expect(store.get(MaintenanceProviders.maintenance)).toBeNull();
    expect(store.get(MaintenanceProviders.hasAuthError)).toBe(false);
  });
});

describe('CommitAuthErrorCommand', () => {
  it('sets the fatal authentication flag', () => {
    const store = createProviderContainer();
    expect(store.get(MaintenanceProviders.hasAuthError)).toBe(false);
    store.get(MaintenanceProviders.commitAuthErrorCommand).call();
    // Read straight after `call()` without awaiting it, so the flag has to be set before the call
    // returns.
    expect(store.get(MaintenanceProviders.hasAuthError)).toBe(true);
  });
});
