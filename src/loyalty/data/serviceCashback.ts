/*
 * Checks the id, asks once with the caller's request settings and reads the body as terms; a 200
 * reply whose body does not fit the schema throws instead of giving the fallback.
 */
import type { HttpClient, HttpRequestConfig } from '@/core/http/HttpClient';
import { ServiceCashback } from '../domain/ServiceCashback';

/** GET "/loyalty/{serviceId}/0": the service's terms, or no terms for any reply but 200. */
export async function loadServiceCashback(
  client: HttpClient,
  serviceId: number,
  lenient: HttpRequestConfig,
): Promise<ServiceCashback> {
  // Stops NaN, 1.5 and the like before they become part of the path.
  if (!Number.isSafeInteger(serviceId)) throw new RangeError(`not a service id: ${serviceId}`);
  const response = await client.get<unknown>(`/loyalty/${serviceId}/0`, lenient);
  if (response.status !== 200) return ServiceCashback.fallback;
  return ServiceCashback.fromJson(response.data);
}
