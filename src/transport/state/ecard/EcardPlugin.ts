import type { EcardChannel } from '@/platform/ecard/EcardChannel';

/** The app's one door to the card channel. */
export class EcardPlugin {
  private uses = 0;

  constructor(private readonly channel: EcardChannel) {}

  get useCount(): number {
    return this.uses;
  }

  getCurrentTag(): Promise<string | null> {
    return this.channel.getCurrentTag();
  }

  listen(onTag: (uid: string) => void): () => void {
    return this.channel.listen(onTag);
  }

  async enableForegroundDispatch(): Promise<void> {
    this.uses++;
    if (this.uses === 1) await this.channel.enableForegroundDispatch();
  }

  async disableForegroundDispatch(): Promise<void> {
    if (this.uses === 0) return;
    this.uses--;
    if (this.uses === 0) await this.channel.disableForegroundDispatch();
  }

  openSettings(): Promise<void> {
    return this.channel.openSettings();
  }
}
