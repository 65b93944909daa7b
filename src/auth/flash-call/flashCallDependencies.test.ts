/*
 * Checks the wiring of the flash-call entries in a fresh locator: registration builds nothing, the
 * repository is shared, and each lookup of the bloc gives a new one.
 */
import { createClient } from '@/core/http/fetchClient';
import { describe, expect, it, vi } from 'vitest';
import { bridgeLegacyHttpClient } from '@/core/di/configureDependencies';
import { ServiceLocator } from '@/core/di/ServiceLocator';
import { configureFlashCallDependencies, FlashCallSL } from './flashCallDependencies';

describe('configureFlashCallDependencies', () => {
  it('builds nothing before use; one repository, a new bloc per page', () => {
    const sl = new ServiceLocator();
    const operationHeaders = vi.fn(() => async () => null);
    configureFlashCallDependencies(sl, { operationHeaders });
    // The HTTP client is registered only after this check, so the builders have to wait for the
    // first `get`.
    expect(operationHeaders).not.toHaveBeenCalled();
    bridgeLegacyHttpClient(sl, createClient({ baseURL: 'https://api.zarvo.ru/mobile_api/v1' }));

    expect(sl.get(FlashCallSL.repository)).toBe(sl.get(FlashCallSL.repository));
    expect(sl.get(FlashCallSL.bloc)).not.toBe(sl.get(FlashCallSL.bloc));
    expect(operationHeaders).toHaveBeenCalledOnce();
  });
});
