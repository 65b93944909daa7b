/*
 * Covers the two parts of the maintenance code that can run without a screen: the formatting of
 * the announced window and the request made at start. Responses are built through the real JSON
 * reader, and the probe runs in a real store over a client that fails on purpose.
 */
import { createClient } from '@/core/http/fetchClient';
import { atom } from '@/core/providers/atoms';
import { describe, expect, it } from 'vitest';
import { maintenanceResponseFromJson } from '@/core/errors/MaintenanceResponse';
import { createProviderContainer } from '@/core/providers/ProviderRef';
import { createMaintenanceCheckProvider } from './MaintenanceProbe';
import { maintenanceWindow } from './maintenanceWindow';

describe('the maintenance window', () => {
  it('shows both ends in local time, here UTC+5, on the next local day', () => {
    const response = maintenanceResponseFromJson({
      message: 'Плановые работы',
      payload: { from: '2025-03-10T22:00:00Z', to: '2025-03-11T02:00:00Z' },
    });
    // 22:00 UTC on the 10th plus five hours is 03:00 on the 11th, and 02:00 UTC becomes 07:00 that
    // same day. The zone is passed in, so the result does not depend on the machine's own.
    expect(maintenanceWindow(response, 'Asia/Yekaterinburg')).toEqual({
      from: { time: '03:00', date: '11.03.2025' },
      to: { time: '07:00', date: '11.03.2025' },
    });
  });

  it.each([
    ['only the start known', { from: '2025-03-10T22:00:00Z', to: null }],
    ['only the end known', { from: null, to: '2025-03-11T02:00:00Z' }],
    ['no payload', null],
  ])('is not shown with %s', (_name, payload) => {
    expect(maintenanceWindow(maintenanceResponseFromJson({ message: null, payload }))).toBeNull();
  });
});

describe('the start-up probe', () => {
  it('asks GET "/regions/66" once per run and swallows its failure', async () => {
    const requests: string[] = [];
    const client = createClient();
    client.interceptors.request.use((config) => {
      // Recorded before the throw, so an attempt is counted although nothing is sent.
      requests.push(`${config.method?.toUpperCase()} ${config.url}`);
      throw new Error('offline');
    });
    // A new atom over this client keeps the test away from the app's shared probe.
    const probe = createMaintenanceCheckProvider(atom(() => client));
    const store = createProviderContainer();
    await expect(store.get(probe)).resolves.toBeUndefined();
    // The second read must reuse the settled promise; another request would add a second entry to
    // the list.
    await store.get(probe);
    expect(requests).toEqual(['GET /regions/66']);
  });
});
