import { debugLog } from '@/core/logging/debugLog';

export interface DispatchAutoPaymentToggledParams {
  readonly serviceId: number;
  readonly isEnabled: boolean;
}

/** A saved auto-payment was switched on or off; written to the debug output until analytics dispatches it. */
export class DispatchAutoPaymentToggledCommand {
  constructor() {
    this.call = this.call.bind(this);
  }

  async call(params: DispatchAutoPaymentToggledParams): Promise<void> {
    debugLog(`analytics AutoPaymentToggledEvent(service: ${params.serviceId}, enabled: ${params.isEnabled})`);
  }
}
