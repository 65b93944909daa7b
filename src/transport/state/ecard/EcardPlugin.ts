import type { EcardChannel } from '@/platform/ecard/EcardChannel';

/** One user's hold on foreground dispatch; releasing it again does nothing. */
export interface ForegroundDispatchUse {
  release(): Promise<void>;
}

/** The app's one door to the card channel. */
export class EcardPlugin {
  private uses = 0;

  constructor(private readonly channel: EcardChannel) {}

  get useCount(): number {
    return this.uses;
  }

  async isSupported(): Promise<boolean> {
    return (await this.channel.isSupported()) === true;
  }

  async isAvailable(): Promise<boolean> {
    return (await this.channel.isAvailable()) === true;
  }

  async isEnabled(): Promise<boolean> {
    return (await this.channel.isEnabled()) === true;
  }

  async getCurrentTag(): Promise<string | null> {
    return this.channel.getCurrentTag().catch(() => null);
  }

  listen(onTag: (uid: string) => void): () => void {
    return this.channel.listen(onTag);
  }

  async enableForegroundDispatch(): Promise<ForegroundDispatchUse> {
    if (this.uses === 0) await this.channel.enableForegroundDispatch();
    this.uses++;
    let released = false;
    return {
      release: () => {
        if (released) return Promise.resolve();
        released = true;
        return this.disableForegroundDispatch();
      },
    };
  }

  async disableForegroundDispatch(): Promise<void> {
    this.uses = Math.max(0, this.uses - 1);
    if (this.uses === 0) await this.channel.disableForegroundDispatch();
  }

  openSettings(): Promise<void> {
    return this.channel.openSettings();
  }
}
