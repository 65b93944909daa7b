import type { AxiosInstance } from 'axios';
import * as z from 'zod/mini';
import { debugLog } from '@/core/logging/debugLog';
import { fixBrokenJsonObjects } from '@/core/utils/fixBrokenJson';
import { type DocumentType, Penalties, penaltySchema } from '../../domain/standins/Penalties';
import { pathSegment } from '../requestPaths';

// The fine search as the account providers call it, until the fines subsystem brings its repository.

const mulctsSchema = z.record(z.string(), penaltySchema);

export interface PenaltiesRepository {
  search(account: string, documentType: DocumentType): Promise<Penalties>;
}

export class PenaltiesRepositoryImpl implements PenaltiesRepository {
  constructor(private readonly client: AxiosInstance) {}

  /** The fines of a document; never fails: any failure gives the document without fines. */
  async search(account: string, documentType: DocumentType): Promise<Penalties> {
    try {
      const response = await this.client.get<unknown>(
        `/traffic_fines/search/${pathSegment(account)}/${documentType}`,
      );
      const payload = response.data;
      if (
        payload === null ||
        typeof payload !== 'object' ||
        Array.isArray(payload) ||
        !('mulcts' in payload)
      ) {
        throw new TypeError('the fines reply has no "mulcts"');
      }
      const { mulcts } = fixBrokenJsonObjects(payload as Record<string, unknown>, ['mulcts']);
      return { account, documentType, penalties: Object.values(mulctsSchema.parse(mulcts)) };
    } catch (failure) {
      debugLog('fine search failed', failure);
      return Penalties.empty(account, documentType);
    }
  }
}
