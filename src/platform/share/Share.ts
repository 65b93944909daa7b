/** A file handed to the share sheet. */
export interface SharedFile {
  readonly name: string;
  readonly content: Blob;
  /** The subject line, where the share target takes one. */
  readonly subject?: string;
}

/** The system share sheet. */
export interface Share {
  shareText(text: string): Promise<void>;
  shareFile(file: SharedFile): Promise<void>;
}

function download(file: SharedFile): void {
  const url = URL.createObjectURL(file.content);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.rel = 'noopener';
  document.body.append(link);
  link.click();
  link.remove();
  // Revoking waits for a later task, so the address is still valid while the browser acts on the
  // click.
  setTimeout(() => URL.revokeObjectURL(url), 0);
}

function isCancel(error: unknown): boolean {
  // The Web Share API rejects with AbortError when the user closes the sheet. Both share methods
  // treat that as a normal end and pass other errors on.
  return error instanceof DOMException && error.name === 'AbortError';
}

/** The Web Share API; a download of the file, or the clipboard for text, where it is missing. */
export const webShare: Share = {
  async shareText(text) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
      } catch (error) {
        if (!isCancel(error)) throw error;
      }
      // Reached after a dismissed sheet too, so a cancelled share does not overwrite the
      // clipboard.
      return;
    }
    await navigator.clipboard?.writeText(text);
  },
  async shareFile(file) {
    // A blob without a type is labelled text/plain. The wrapper also gives the content its name,
    // which the share sheet takes from the File.
    const shared = new File([file.content], file.name, { type: file.content.type || 'text/plain' });
    // Having share does not mean files are accepted, so canShare is asked about this very file; a
    // missing canShare or a refusal leads to the download.
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [shared] })) {
      try {
        await navigator.share(file.subject ? { files: [shared], title: file.subject } : { files: [shared] });
      } catch (error) {
        if (!isCancel(error)) throw error;
      }
      return;
    }
    download(file);
  },
};

export class FakeShare implements Share {
  readonly texts: string[] = [];
  readonly files: Array<{ name: string; text: string; subject?: string }> = [];

  async shareText(text: string): Promise<void> {
    this.texts.push(text);
  }

  async shareFile(file: SharedFile): Promise<void> {
    // The blob is read before the push happens, so the record appears only once the returned
    // promise has resolved.
    this.files.push({
      name: file.name,
      text: await file.content.text(),
      ...(file.subject ? { subject: file.subject } : {}),
    });
  }
}
