import { atom, atomWithDefault } from '@/core/providers/atoms';
import { paymentSettings } from '@/core/config/paymentSettings';
import { AppProviders } from '@/core/providers/AppProviders';
import type { InstalledApps } from '@/platform/installed-apps/InstalledApps';
import type { UrlLauncher } from '@/platform/url-launcher/UrlLauncher';
import { type SbpBanksRepository, SbpBanksRepositoryImpl } from '../data/SbpBanksRepository';
import type { SbpBank } from '../domain/SbpBank';

/** The member list's address: a path is read from the origin that served the app. */
function membersUrl(): string {
  const configured = paymentSettings.sbpMembersUrl;
  if (/^https?:\/\//.test(configured) || typeof window === 'undefined') return configured;
  return new URL(configured, window.location.origin).toString();
}

const bankRepositoryProvider = atomWithDefault<SbpBanksRepository>(
  () =>
    new SbpBanksRepositoryImpl({
      membersUrl: membersUrl(),
      assetBase: import.meta.env.BASE_URL,
      fetch: (input, init) => globalThis.fetch(input, init),
    }),
);
bankRepositoryProvider.debugPrivate = true;

/** The member list, read once per run on first use. */
const nspkBanksProvider = atom((get) => get(bankRepositoryProvider).getNspkBanks());
nspkBanksProvider.debugLabel = 'nspkBanksProvider';

const installedApps = atomWithDefault<InstalledApps>((get) => get(AppProviders.platform).installedApps);
installedApps.debugLabel = 'SbpBanksProviders.installedApps';
const urlLauncher = atomWithDefault<UrlLauncher>((get) => get(AppProviders.platform).urlLauncher);
urlLauncher.debugLabel = 'SbpBanksProviders.urlLauncher';

/** A fresh search of the installed bank apps, for one opening of the sheet; each package asked in turn. */
function androidFilteredFutureProvider() {
  return atom(async (get): Promise<SbpBank[]> => {
    const candidates = await get(bankRepositoryProvider).getLocalBanks();
    const apps = get(installedApps);
    const installed: SbpBank[] = [];
    for (const bank of candidates) if (await apps.isInstalled(bank.package)) installed.push(bank);
    return installed;
  });
}

export const SbpBanksProviders = {
  bankRepositoryProvider,
  nspkBanksProvider,
  installedApps,
  urlLauncher,
  androidFilteredFutureProvider,
};
