import { atom } from '@/core/providers/atoms';
import { debugLog } from '@/core/logging/debugLog';

// The gift offer after a payment: there is none to show.
class LoadAndShowGiftCommand {
  constructor() {
    this.call = this.call.bind(this);
  }

  async call(): Promise<void> {
    debugLog('gift offer: none yet');
  }
}

export const loadAndShowGiftCommandProvider = atom(() => new LoadAndShowGiftCommand());
loadAndShowGiftCommandProvider.debugLabel = 'loadAndShowGiftCommandProvider';
