import { AnalyticsAdapter } from './AnalyticsAdapter';
import { ALL_CONVERTERS } from './analyticsCatalogue';

/** Test mode's first adapter: it converts every event and drops the result. */
export class LogAdapter extends AnalyticsAdapter {
  constructor() {
    super();
    this.connect(ALL_CONVERTERS);
  }

  protected report(): void {}
}
