/*
 * Turns the debug console's lines into one newline-separated text and sends it to the clipboard
 * or, as a text file, to the share sheet. The platform services are passed in with each call, so
 * no state is kept here.
 */
import type { Clipboard } from '@/platform/clipboard/Clipboard';
import type { TemporaryDirectory } from '@/platform/picker/Picker';
import type { Share } from '@/platform/share/Share';

const LOG_FILE_NAME = 'zarvo.log';

export interface ConsoleDeps {
  readonly clipboard: Clipboard;
  readonly share: Share;
  readonly temporaryDirectory: TemporaryDirectory;
}

export const ConsoleActions = {
  join(lines: readonly string[]): string {
    return lines.join('\n');
  },

  copy(deps: ConsoleDeps, lines: readonly string[]): Promise<void> {
    return deps.clipboard.writeText(ConsoleActions.join(lines));
  },

  /** Replaces "zarvo.log" in the temporary directory and hands it to the share sheet. */
  async share(deps: ConsoleDeps, lines: readonly string[]): Promise<void> {
    const content = new Blob([ConsoleActions.join(lines)], { type: 'text/plain' });
    // The write must finish before the share, since the content handed over is read back from the
    // stored file.
    const file = await deps.temporaryDirectory.write(LOG_FILE_NAME, content);
    await deps.share.shareFile({ name: LOG_FILE_NAME, content: await file.read() });
  },
};
