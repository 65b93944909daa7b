/** Opens addresses outside the app: web pages, "tel:", "mailto:" and other apps' schemes. */
export interface UrlLauncher {
  /** False when the address was not opened (an unsafe or malformed address). */
  launch(url: string): Promise<boolean>;
}

// Addresses that would run code or show forged content inside the app's own page.
const FORBIDDEN_SCHEMES = new Set(['javascript:', 'data:', 'blob:', 'vbscript:', 'file:']);

/** The address's scheme, lower-case with its colon; null when it has none or is malformed. */
export function schemeOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url.trim());
  return match?.[1] ? `${match[1].toLowerCase()}:` : null;
}

export function isLaunchable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && !FORBIDDEN_SCHEMES.has(scheme);
}

/** Web pages in a new tab; every other scheme through the location, which hands it to the system. */
export function webUrlLauncher(target: Window = window): UrlLauncher {
  return {
    async launch(url) {
      if (!isLaunchable(url)) return false;
      const scheme = schemeOf(url);
      if (scheme === 'http:' || scheme === 'https:') {
        // With "noopener" the browser always answers null, so a blocked pop-up could not be told from
        // an opened one; the new tab is cut from the app by hand before it loads the page instead.
        const opened = target.open('', '_blank');
        if (opened === null) {
          target.location.assign(url);
        } else {
          opened.opener = null;
          opened.location.href = url;
        }
        return true;
      }
      target.location.assign(url.trim());
      return true;
    },
  };
}

export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  async launch(url: string): Promise<boolean> {
    if (!isLaunchable(url)) return false;
    this.launched.push(url);
    return true;
  }
}
