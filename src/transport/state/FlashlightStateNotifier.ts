/*
 * Couples a torch to an observable value: on and off drive the device and then publish, while
 * state and subscribe read the same LiveValue.
 */
import { LiveValue } from '@/core/live/LiveValue';
import type { StateHolder } from '@/core/providers/holderStateAtom';
import type { Torch } from '@/platform/torch/Torch';
import type { FlashlightState } from '../domain/camera';

/** The torch; the state changes only once the device has switched it. */
export class FlashlightStateNotifier implements StateHolder<FlashlightState> {
  private readonly live = new LiveValue<FlashlightState>('off', Object.is);

  constructor(private readonly torch: Torch) {}

  get state(): FlashlightState {
    return this.live.state;
  }

  readonly subscribe = this.live.subscribe;

  async on(): Promise<void> {
    await this.torch.on();
    // A rejected torch call skips this line, so subscribers keep the previous state.
    this.live.set('on');
  }

  async off(): Promise<void> {
    await this.torch.off();
    this.live.set('off');
  }
}
