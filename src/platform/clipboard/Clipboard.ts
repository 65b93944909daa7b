/** The system clipboard. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

/** The Clipboard API; a hidden text area and the copy command where it is missing or refused. */
export const webClipboard: Clipboard = {
  async writeText(text) {
    try {
      if (navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return;
      }
    } catch {
      // An insecure context or a denied permission: try the old way.
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.append(area);
    area.select();
    try {
      if (!document.execCommand('copy')) throw new Error('Copy to clipboard refused');
    } finally {
      area.remove();
    }
  },
};

export class FakeClipboard implements Clipboard {
  readonly texts: string[] = [];
  async writeText(text: string): Promise<void> {
    this.texts.push(text);
  }
  get text(): string | undefined {
    return this.texts.at(-1);
  }
}
