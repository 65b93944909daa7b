/*
 * Gives the catalogue three event commands that differ only in the name they log. Each provider
 * atom creates its command on the first read in a store and returns the same one afterwards.
 */
import { atom } from '@/core/providers/atoms';
import { debugLog } from '@/core/logging/debugLog';

// The analytics events the catalogue and the payment entry dispatch, written to the debug output.

class DispatchStandIn {
  constructor(private readonly event: string) {
    // Bound to the instance so that call can be handed over as a bare callback and still find
    // event.
    this.call = this.call.bind(this);
  }

  async call(): Promise<void> {
    debugLog(`analytics ${this.event}`);
  }
}

class DispatchClickQrCommand extends DispatchStandIn {
  constructor() {
    super('ClickQrEvent');
  }
}

class DispatchClickSearchCommand extends DispatchStandIn {
  constructor() {
    super('ClickSearchEvent');
  }
}

class DispatchViewPaymentEventCommand extends DispatchStandIn {
  constructor() {
    super('ViewPaymentEvent');
  }
}

export const dispatchClickQrCommandProvider = atom(() => new DispatchClickQrCommand());
export const dispatchClickSearchCommandProvider = atom(() => new DispatchClickSearchCommand());
export const dispatchViewPaymentEventCommandProvider = atom(() => new DispatchViewPaymentEventCommand());
