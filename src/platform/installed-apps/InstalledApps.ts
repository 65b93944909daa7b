import { registerPlugin } from '@capacitor/core';

/** Which apps the device has, asked one package at a time. */
export interface InstalledApps {
  isInstalled(packageName: string): Promise<boolean>;
}

interface InstalledAppsPlugin {
  isInstalled(options: { packageName: string }): Promise<{ installed: boolean }>;
}

/** Local-storage key that lets a developer simulate installed apps in the browser: packages, comma-separated. */
const SIMULATED_INSTALLED_APPS_KEY = 'zarvo.simulatedInstalledApps';

/** A browser cannot see the device's apps: none is installed unless simulated. */
class InstalledAppsWeb implements InstalledAppsPlugin {
  async isInstalled({ packageName }: { packageName: string }): Promise<{ installed: boolean }> {
    let raw = '';
    try {
      raw = globalThis.localStorage?.getItem(SIMULATED_INSTALLED_APPS_KEY) ?? '';
    } catch {
      raw = '';
    }
    const simulated = raw.split(',').map((part) => part.trim());
    return { installed: packageName !== '' && simulated.includes(packageName) };
  }
}

const plugin = registerPlugin<InstalledAppsPlugin>('InstalledApps', { web: () => new InstalledAppsWeb() });

export const platformInstalledApps: InstalledApps = {
  isInstalled: async (packageName) => (await plugin.isInstalled({ packageName })).installed,
};

/** The packages given are installed; every question is recorded. */
export class FakeInstalledApps implements InstalledApps {
  readonly asked: string[] = [];
  constructor(private readonly installed: ReadonlySet<string> = new Set()) {}
  async isInstalled(packageName: string): Promise<boolean> {
    this.asked.push(packageName);
    return this.installed.has(packageName);
  }
}
