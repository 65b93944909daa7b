import type { ExternalAppLauncher } from './WebView';

/**
 * The browser hands any scheme to the system through a link; whether an app takes it can't be known
 * beforehand, so every address counts as openable.
 */
export const webExternalAppLauncher: ExternalAppLauncher = {
  async canLaunch(url) {
    try {
      new URL(url);
      return true;
    } catch {
      return false;
    }
  },
  async launch(url) {
    const link = document.createElement('a');
    link.href = url;
    link.rel = 'noopener noreferrer';
    link.target = '_blank';
    link.click();
  },
};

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
