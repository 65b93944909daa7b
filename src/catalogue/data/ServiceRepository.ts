import type { HttpClient } from '@/core/http/HttpClient';
import { isSoundFeeData, type ServiceFeeDataMap } from '../domain/Fees';
import { Service, ServiceFeeData } from '../domain/Service';
import { idSegment, pathSegment } from './requestPaths';

/** The services loaded in this run, by id, and the traffic-fines service; never stored on the device. */
export class ServiceMemoryLocalProvider {
  readonly #services: Map<number, Service>;
  #penaltiesService: Service | null = null;

  constructor(services: Map<number, Service> = new Map()) {
    this.#services = services;
  }

  getService(id: number): Service | null {
    return this.#services.get(id) ?? null;
  }

  getServiceForPenalties(): Service | null {
    return this.#penaltiesService;
  }

  /** A traffic-fines service also answers for the fines service, and the other way round. */
  storeService(service: Service): void {
    this.#services.set(service.id, service);
    if (service.forPenalties) this.#penaltiesService = service;
  }
}

export interface ServiceNetworkProvider {
  getService(id: number): Promise<Service>;
  getServiceForPenalties(): Promise<Service>;
  individualFee(
    account: string,
    parameters: ReadonlyMap<string, unknown>,
    serviceId: number,
  ): Promise<ServiceFeeDataMap>;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The individual-fee reply of a service: an object keyed by service id. Entries that are not objects
 * are skipped; an entry whose "fees" is not an object (an empty list, say) gets empty fees. A reply
 * that cannot be the fee of this service fails, so that the fee reads as unknown rather than as none:
 * one that is not an object (null included), one without the terms of the service asked for (an
 * error envelope sent with 200, an empty object), or one with terms that cannot be right.
 */
export function readIndividualFee(payload: unknown, serviceId: number): ServiceFeeDataMap {
  const result = new Map<string, ServiceFeeData>();
  if (!isObject(payload)) throw new TypeError('the fee reply is not an object');
  for (const [key, entry] of Object.entries(payload)) {
    if (!isObject(entry)) continue;
    const repaired = isObject(entry.fees) ? entry : { ...entry, fees: {} };
    const data = ServiceFeeData.fromJson(repaired);
    if (!isSoundFeeData(data)) throw new RangeError(`the fee terms of service ${key} cannot be right`);
    result.set(key, data);
  }
  if (!result.has(String(serviceId)))
    throw new TypeError(`the fee reply holds no terms of service ${serviceId}`);
  return result;
}

export class ServiceNetworkProviderImpl implements ServiceNetworkProvider {
  constructor(private readonly client: HttpClient) {}

  async getService(id: number): Promise<Service> {
    const response = await this.client.get<unknown>(`/services/${idSegment(id)}`);
    return Service.fromJson(response.data);
  }

  async getServiceForPenalties(): Promise<Service> {
    const response = await this.client.get<unknown>('/traffic_fines/service');
    return Service.fromJson(response.data);
  }

  async individualFee(
    account: string,
    parameters: ReadonlyMap<string, unknown>,
    serviceId: number,
  ): Promise<ServiceFeeDataMap> {
    const response = await this.client.post<unknown>(
      `/services/${idSegment(serviceId)}/individual_fee/${pathSegment(account)}`,
      { parameters: Object.fromEntries(parameters) },
    );
    return readIndividualFee(response.data, serviceId);
  }
}

export interface ServiceRepository {
  getService(id: number): Promise<Service>;
  getServiceForPenalties(): Promise<Service>;
  serviceFee(
    account: string,
    parameters: ReadonlyMap<string, unknown>,
    serviceId: number,
  ): Promise<ServiceFeeDataMap>;
}

/** Services come from memory once loaded; fee terms are asked for every time. */
export class ServiceRepositoryImpl implements ServiceRepository {
  constructor(
    private readonly memory: ServiceMemoryLocalProvider,
    private readonly network: ServiceNetworkProvider,
  ) {}

  async getService(id: number): Promise<Service> {
    const cached = this.memory.getService(id);
    if (cached) return cached;
    const service = await this.network.getService(id);
    this.memory.storeService(service);
    return service;
  }

  async getServiceForPenalties(): Promise<Service> {
    const cached = this.memory.getServiceForPenalties();
    if (cached) return cached;
    const service = await this.network.getServiceForPenalties();
    this.memory.storeService(service);
    return service;
  }

  serviceFee(
    account: string,
    parameters: ReadonlyMap<string, unknown>,
    serviceId: number,
  ): Promise<ServiceFeeDataMap> {
    return this.network.individualFee(account, parameters, serviceId);
  }
}
