import { isLaunchable, type UrlLauncher } from '@/platform/url-launcher/UrlLauncher';
import type { ExternalAppLauncher } from './WebView';

/**
 * The web view's launcher is the app's URL launcher: whether an app takes a scheme can't be known
 * beforehand in the browser, so any address the launcher accepts counts as openable.
 */
export function externalAppLauncherOver(launcher: UrlLauncher): ExternalAppLauncher {
  return {
    async canLaunch(url) {
      return isLaunchable(url);
    },
    async launch(url) {
      await launcher.launch(url);
    },
  };
}

/** Records what was launched; `openable` decides which addresses some app would take. */
export class FakeExternalAppLauncher implements ExternalAppLauncher {
  readonly asked: string[] = [];
  readonly launched: string[] = [];
  constructor(private readonly openable: (url: string) => boolean = () => true) {}
  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.openable(url);
  }
  async launch(url: string): Promise<void> {
    this.launched.push(url);
  }
}
