/*
 * Checks how the error handler turns a caught value into an application error. The first group
 * passes in failures built by hand: platform and SDK errors keep their message, and an
 * unrecognised value becomes the cause of an unknown error. The second group gets real client
 * errors from a local server, so that status and headers arrive as they would in use. Its client
 * is created without the API rules, so the expected results show what the handler makes of a raw
 * HTTP failure.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { createClient } from '@/core/http/fetchClient';
import { HttpError, isHttpError } from '@/core/http/HttpError';
import { HttpHeaders } from '@/core/http/HttpHeaders';
import { describe, expect, it } from 'vitest';
import { localServerForFile, type Reply, startLocalServer } from '@/core/http/testing/localServer';
import {
  type ApplicationError,
  ApplicationMaintenanceError,
  ApplicationPlatformError,
  ApplicationRateLimitExhaustedError,
  ApplicationServerError,
  ApplicationUnknownError,
  ApplicationValidationError,
} from './ApplicationError';
import { CardAcquiringSdkError } from './CardAcquiringSdkError';
import { ErrorHandlerImpl } from './ErrorHandler';
import { emptyMaintenanceResponse } from './MaintenanceResponse';
import { PlatformException } from './PlatformException';
import { compareApplicationErrorsByValue } from './testing/applicationErrorEquality';

// Has to run before the cases: each application error carries its own stack as a plain field, and
// two errors built in different places would differ by it under toEqual.
compareApplicationErrorsByValue();

const handler = new ErrorHandlerImpl();

describe('failures that are not HTTP-client exceptions', () => {
  it('returns an application error as the same value', () => {
    const error = new ApplicationServerError('x');
    // toBe asks for the same instance, so an error that has already been converted may pass
    // through the handler again without being wrapped or copied.
    expect(handler.getError(error)).toBe(error);
  });

  // The SDK error and the Capacitor rejection end as platform errors like the app's own platform
  // exception, and a missing message stays null. A thrown text becomes the cause, not a message.
  it.each<[string, unknown, ApplicationError]>([
    [
      'platform exception with a message',
      new PlatformException({ code: 'E', message: 'm' }),
      new ApplicationPlatformError('m'),
    ],
    [
      'platform exception without message',
      new PlatformException({ code: 'E' }),
      new ApplicationPlatformError(null),
    ],
    [
      'Capacitor plugin rejection',
      new CapacitorException('no camera', ExceptionCode.Unavailable),
      new ApplicationPlatformError('no camera'),
    ],
    [
      'card-acquiring SDK error',
      new CardAcquiringSdkError('declined'),
      new ApplicationPlatformError('declined'),
    ],
    ['a thrown text', 'boom', new ApplicationUnknownError('boom')],
    ['a plain Error', new RangeError('r'), new ApplicationUnknownError(new RangeError('r'))],
  ])('%s', (_name, failure, expected) => {
    expect(handler.getError(failure)).toEqual(expected);
  });

  it('keeps the very cause of an unknown error', () => {
    const cause = { deep: [1] };
    const error = handler.getError(cause);
    // toEqual would also accept a copy, so identity is checked. If the result is of another class,
    // the expression is false and the test fails.
    expect(error instanceof ApplicationUnknownError && error.cause).toBe(cause);
  });
});

describe('HTTP-client exceptions raised without the API rules', () => {
  const server = localServerForFile();

  // Reply bodies do not reach the result here: the 422 has no messages and the 503 carries the
  // empty response. The reset header counts seconds from the epoch, so 60 is one minute past
  // midnight on the first day of 1970. Zero, a word, or twenty nines, which lie beyond the range
  // of Date, leave a plain server error.
  const cases: ReadonlyArray<[string, Reply, ApplicationError]> = [
    ['422', { status: 422, json: { description: 'x' } }, new ApplicationValidationError(new Map())],
    [
      '503',
      { status: 503, json: { message: 'm' } },
      new ApplicationMaintenanceError(emptyMaintenanceResponse),
    ],
    [
      '403 with "X-RateLimit-Reset" 60',
      { status: 403, headers: { 'X-RateLimit-Reset': '60' } },
      new ApplicationRateLimitExhaustedError(new Date('1970-01-01T00:01:00Z')),
    ],
    [
      '403 with "X-RateLimit-Reset" 0',
      { status: 403, headers: { 'X-RateLimit-Reset': '0' } },
      new ApplicationServerError(),
    ],
    [
      '403 with a reset that is no number',
      { status: 403, headers: { 'X-RateLimit-Reset': 'soon' } },
      new ApplicationServerError(),
    ],
    [
      '403 with a reset past the last date',
      { status: 403, headers: { 'X-RateLimit-Reset': '9'.repeat(20) } },
      new ApplicationServerError(),
    ],
    ['403 without the header', { status: 403 }, new ApplicationServerError()],
    ['404', { status: 404, json: { description: 'x' } }, new ApplicationServerError()],
  ];

  it.each(cases)('%s', async (_name, reply, expected) => {
    server().reply(reply);
    // The rejection is turned into a value so that it can be inspected.
    const failure = await createClient()
      .get(`${server().origin}/x`)
      .catch((error: unknown) => error);
    // If the request had succeeded, failure would hold the response, and this check would catch
    // it.
    expect(isHttpError(failure)).toBe(true);
    expect(handler.getError(failure)).toEqual(expected);
  });

  it('a connection failure is a server error without message', async () => {
    // Starting a server and closing it again yields a well-formed address where the connection
    // fails, so there is no reply and no status to read.
    const closed = await startLocalServer();
    await closed.close();
    const failure = await createClient()
      .get(`${closed.origin}/x`)
      .catch((error: unknown) => error);
    expect(handler.getError(failure)).toEqual(new ApplicationServerError());
  });

  it('a header that cannot be read is a server error, never a throw', () => {
    const headers = new HttpHeaders();
    // Replaces the method on this one instance, so any header read through get throws.
    headers.get = () => {
      throw new Error('broken');
    };
    // The error is put together by hand because a real reply would not bring such headers; the
    // status is 403, the one for which the cases above depend on the reset header.
    const failure = new HttpError('x', 'ERR_BAD_REQUEST', undefined, {
      status: 403,
      statusText: 'Forbidden',
      headers,
      config: { url: '', method: 'get', headers: new HttpHeaders() },
      data: null,
    });
    // The handler runs while another failure is being dealt with, so a throw of its own would hide
    // the first one.
    expect(handler.getError(failure)).toEqual(new ApplicationServerError());
  });
});
