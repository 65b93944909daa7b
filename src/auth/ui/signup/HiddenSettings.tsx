import { useState } from 'react';
import { AppProviders } from '@/core/providers/AppProviders';
import styles from './SignUpPage.module.css';

/**
 * The hidden entry over the sign-up page's top-left corner. It keeps its starting state only: the
 * development settings stay switched off in this build.
 */
function HiddenSettingsArea() {
  const [state, setState] = useState(() => {
    const config = AppProviders.config;
    return { taps: 0, flavor: config.flavor, isTestMode: config.isTestMode, isDevModeDisabled: true };
  });
  return (
    <div
      className={styles.hiddenSettings}
      aria-hidden="true"
      data-testid="hidden-settings"
      data-flavor={state.flavor}
      onPointerUp={() => setState((current) => ({ ...current, taps: current.taps + 1 }))}
    />
  );
}

/** Only outside the production flavour. */
export function HiddenSettings() {
  return AppProviders.config.isProduction ? null : <HiddenSettingsArea />;
}
