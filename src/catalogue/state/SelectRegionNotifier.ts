import { atom } from '@/core/providers/atoms';
import { AsyncValue } from '@/core/async/AsyncValue';
import type { DialogController } from '@/core/dialogs/DialogController';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { LiveValue } from '@/core/live/LiveValue';
import { holderStateAtom, type StateHolder } from '@/core/providers/holderStateAtom';
import { deepEqual } from '@/core/utils/deepEqual';
import type { RegionsRepository } from '../data/RegionsRepository';
import { type City, type Region, sortBySortOrder } from '@/core/domain/Region';
import { RegionProviders } from './RegionProviders';

/** Saves the picked region and city into the user's record (the user update command). */
export type SaveRegionChoice = (params: {
  readonly regionId: number;
  readonly cityId: number;
}) => Promise<unknown>;

export type SelectRegionMode = 'saveResult' | 'returnResult';

/** The picker's state: the chosen region with its sorted cities, and all regions. */
interface SelectRegionState {
  readonly region: Region | null;
  readonly cities: readonly City[] | null;
  readonly regions: readonly Region[] | null;
}

const SelectRegionState = {
  empty: (): SelectRegionState => ({ region: null, cities: null, regions: null }),
  /** The cities are left out of the comparison. */
  equals: (a: SelectRegionState, b: SelectRegionState): boolean =>
    a.region === b.region && deepEqual(a.regions, b.regions),
};

/** Holds the picker's state for the whole run; every picker shows and changes the same state. */
class SelectRegionNotifier implements StateHolder<AsyncValue<SelectRegionState>> {
  private readonly live = new LiveValue<AsyncValue<SelectRegionState>>(
    AsyncValue.data(SelectRegionState.empty()),
  );
  /** The data shown before a save started; a later picker goes back to it. */
  private beforeSave: SelectRegionState | null = null;
  private saving = false;

  constructor(
    private readonly repository: RegionsRepository,
    private readonly dialogs: DialogController,
  ) {}

  get state(): AsyncValue<SelectRegionState> {
    return this.live.state;
  }

  readonly subscribe = this.live.subscribe;

  private set(state: AsyncValue<SelectRegionState>): void {
    this.live.set(state);
  }

  private get data(): SelectRegionState | null {
    return this.state.kind === 'data' ? this.state.value : null;
  }

  async initialize(): Promise<void> {
    try {
      const regions = await this.repository.getRegions();
      this.set(AsyncValue.data({ ...(this.data ?? SelectRegionState.empty()), regions }));
    } catch (error) {
      this.set(AsyncValue.error(error));
    }
  }

  /**
   * A picker opens: a failed load is tried again, and the loading state a successful save leaves
   * behind gives way to the lists as they were, so a later picker is never stuck.
   */
  reopen(): void {
    if (this.state.kind === 'error') {
      this.set(AsyncValue.data(SelectRegionState.empty()));
      void this.initialize();
    } else if (this.state.kind === 'loading' && !this.saving && this.beforeSave) {
      this.set(AsyncValue.data(this.beforeSave));
    }
  }

  changeRegion(region: Region | null): void {
    const data = this.data;
    if (!data) return;
    if (region === null) {
      this.set(AsyncValue.data({ region: null, cities: [], regions: data.regions }));
      return;
    }
    const cities = sortBySortOrder([...(region.cities ?? [])]);
    this.set(AsyncValue.data({ region, cities, regions: data.regions }));
  }

  /** Saves the chosen region with this city; a failure goes back to the city list without a message. */
  async changeCity(cityId: number, save: SaveRegionChoice): Promise<void> {
    const data = this.data;
    if (!data?.region) return;
    this.beforeSave = data;
    this.saving = true;
    this.set(AsyncValue.loading());
    try {
      await this.dialogs.loading(save({ regionId: data.region.id, cityId }));
    } catch (error) {
      this.set(AsyncValue.error(error));
      this.set(AsyncValue.data(data));
    } finally {
      this.saving = false;
    }
  }
}

// Built the first time a picker opens, and kept for the run.
const selectRegionNotifier = atom((get) => {
  const notifier = new SelectRegionNotifier(
    get(RegionProviders.regionsRepository),
    get(DialogProviders.dialogController),
  );
  void notifier.initialize();
  return notifier;
});
selectRegionNotifier.debugLabel = 'SelectRegionProviders.selectRegionNotifier';

export const SelectRegionProviders = {
  selectRegionNotifier,
  selectRegionState: holderStateAtom(selectRegionNotifier, 'SelectRegionProviders.selectRegionState'),
};
