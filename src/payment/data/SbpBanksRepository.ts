import { debugLog } from '@/core/logging/debugLog';
import { parseLocalBanks, parseMemberList, type SbpBank } from '../domain/SbpBank';

export interface SbpBanksRepository {
  /** The operator's member list, else its copy among the app's files. */
  getNspkBanks(): Promise<SbpBank[]>;
  /** The bank apps the app looks for on the device. */
  getLocalBanks(): Promise<SbpBank[]>;
}

/** The operator's host sets no limit of its own. */
export const MEMBER_LIST_TIMEOUT_MS = 8_000;

export const MEMBER_LIST_COPY = 'assets/banks/c2bmembers.json';
export const LOCAL_BANKS = 'assets/banks/banks.json';

export interface SbpBanksSources {
  /** The operator's list. */
  readonly membersUrl: string;
  /** Where the app's own files are served from. */
  readonly assetBase: string;
  readonly fetch: typeof fetch;
}

async function strictText(response: Response): Promise<string> {
  return new TextDecoder('utf-8', { fatal: true }).decode(await response.arrayBuffer());
}

/** The member list and the bundled candidates, over plain requests (not the back end's client). */
export class SbpBanksRepositoryImpl implements SbpBanksRepository {
  constructor(private readonly sources: SbpBanksSources) {}

  async getNspkBanks(): Promise<SbpBank[]> {
    try {
      // The status is not looked at: whatever does not read as a member list leads to the copy.
      const response = await this.sources.fetch(this.sources.membersUrl, {
        signal: AbortSignal.timeout(MEMBER_LIST_TIMEOUT_MS),
        credentials: 'omit',
      });
      return parseMemberList(await strictText(response));
    } catch (failure) {
      debugLog('SBP member list unavailable, reading the copy', String(failure));
    }
    return parseMemberList(await this.asset(MEMBER_LIST_COPY));
  }

  async getLocalBanks(): Promise<SbpBank[]> {
    return parseLocalBanks(await this.asset(LOCAL_BANKS));
  }

  private async asset(path: string): Promise<string> {
    const response = await this.sources.fetch(`${this.sources.assetBase}${path}`);
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return strictText(response);
  }
}
