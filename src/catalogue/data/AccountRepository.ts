/*
 * Loads the account details for one service from the back end. The repository turns its optional
 * address into a plain argument and hands over to the network provider, which builds the path,
 * checks the reply's shape, repairs two fields and parses the result.
 */
import type { HttpClient } from '@/core/http/HttpClient';
import { ApplicationServerError } from '@/core/errors/ApplicationError';
import { debugLog } from '@/core/logging/debugLog';
import { fixBrokenJsonObjects } from '@/core/utils/fixBrokenJson';
import { AccountInfo } from '../domain/AccountInfo';
import { idSegment, pathSegment } from './requestPaths';
import { catalogueDataTexts } from './texts';

export class AccountNetworkProvider {
  constructor(private readonly client: HttpClient) {}

  /** GET "/account/{account}/{serviceId}"; whatever goes wrong reads as "Не удалось загрузить баланс". */
  async getAccount(account: string, serviceId: number, address: string | null = null): Promise<AccountInfo> {
    // The path helpers and the parsing run inside the try too, so a refused segment or a malformed
    // reply ends in the same error as a failed request.
    try {
      const response = await this.client.get<unknown>(
        `/account/${pathSegment(account)}/${idSegment(serviceId)}`,
        {
          params: address ? { address } : undefined,
        },
      );
      const payload = response.data;
      // typeof gives 'object' for null and for arrays as well, so both need a test of their own.
      if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) {
        throw new TypeError('the account reply is not an object');
      }
      return AccountInfo.fromJson(
        fixBrokenJsonObjects(payload as Record<string, unknown>, ['parameters', 'balance']),
      );
    } catch (failure) {
      // The cause is passed on only here; the error thrown next carries just the user's text.
      debugLog('account load failed', failure);
      throw new ApplicationServerError(catalogueDataTexts.accountLoadFailed);
    }
  }
}

export interface AccountInfoRepository {
  getAccountInfo(
    account: string,
    serviceId: number,
    options?: { address?: string | null },
  ): Promise<AccountInfo>;
}

export class AccountRepositoryImpl implements AccountInfoRepository {
  constructor(private readonly network: AccountNetworkProvider) {}

  getAccountInfo(
    account: string,
    serviceId: number,
    options: { address?: string | null } = {},
  ): Promise<AccountInfo> {
    return this.network.getAccount(account, serviceId, options.address ?? null);
  }
}
