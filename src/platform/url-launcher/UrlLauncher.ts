import { APP_SCHEME } from '@/platform/app-links/appScheme';

/** Opens addresses outside the app: web pages, "tel:", "mailto:" and other apps' schemes. */
export interface UrlLauncher {
  /** False when the address was not opened (an unsafe or malformed address). */
  launch(url: string): Promise<boolean>;
}

// The only schemes handed to the system: web pages, the phone, mail and messages, map places, the
// app's own links. Anything else ("intent:", "javascript:", "file:", "view-source:"…) could run code, reach
// other apps' internals or show forged content.
const LAUNCHABLE_SCHEMES: ReadonlySet<string> = new Set([
  'http:',
  'https:',
  'tel:',
  'mailto:',
  'sms:',
  'geo:',
  `${APP_SCHEME}:`,
]);

/** The SBP member banks' apps, which pay an SBP link: "bank" and the bank's 12-digit member id. */
const SBP_BANK_SCHEME = /^bank\d{12}:$/;

/** The scheme the system would see, lower-case with its colon; null when the address is malformed. */
function schemeOf(url: string): string | null {
  try {
    return new URL(url.trim()).protocol.toLowerCase();
  } catch {
    return null;
  }
}

export function isLaunchable(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && (LAUNCHABLE_SCHEMES.has(scheme) || SBP_BANK_SCHEME.test(scheme));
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
