/*
 * Reads and sends meter verification data over HTTP. Values bound for a path are checked before
 * the request, and a bad one throws a localized error without reaching the server. The two reads
 * return the payload unparsed, refusing only an empty one.
 */
import type { HttpClient } from '@/core/http/HttpClient';
import { ApplicationLocalizedError } from '@/core/errors/ApplicationError';
import { isSafePathCode, MeterVerificationRequest } from '../domain/verification';
import { metersDataTexts } from './texts';

export interface MeterVerificationRepository {
  getMeterVerificationService(serviceId: string): Promise<unknown>;
  getMeterVerificationRequest(code: string): Promise<unknown>;
  sendMeterVerificationRequest(request: MeterVerificationRequest): Promise<void>;
}

/**
 * Checks the code first and encodes it afterwards, so the domain rule sees the text as it was
 * given.
 */
function checkedSegment(code: string): string {
  if (!isSafePathCode(code))
    throw new ApplicationLocalizedError(metersDataTexts.wrongCompanyCode, metersDataTexts.error);
  return encodeURIComponent(code);
}

/**
 * Only null, undefined and '' count as empty; 0, false, {} and [] are passed on to the caller.
 */
function present(payload: unknown): unknown {
  if (payload === null || payload === undefined || payload === '') throw new Error('Empty payload');
  return payload;
}

export class MeterVerificationRepositoryImpl implements MeterVerificationRepository {
  constructor(private readonly client: HttpClient) {}

  async getMeterVerificationService(serviceId: string): Promise<unknown> {
    // At least one digit and nothing else, so '' and '12/3' are refused and the id can go into the
    // path without encoding.
    if (!/^\d+$/.test(serviceId))
      throw new ApplicationLocalizedError(metersDataTexts.wrongServiceNumber, metersDataTexts.error);
    return present((await this.client.get(`/meter-verifications/companies/${serviceId}`)).data);
  }

  async getMeterVerificationRequest(code: string): Promise<unknown> {
    return present((await this.client.get(`/meter-verifications/${checkedSegment(code)}`)).data);
  }

  async sendMeterVerificationRequest(request: MeterVerificationRequest): Promise<void> {
    await this.client.post('/meter-verifications', MeterVerificationRequest.toJson(request));
  }
}
