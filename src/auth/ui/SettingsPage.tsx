/*
 * Draws the settings tab from the account's atoms and turns taps into account actions, navigation
 * or overlay pages. `SettingsPage` takes the actions, waits for the settings to load and hands
 * both to `SettingsList`, which builds its rows in display order and adds the conditional ones in
 * place. The switches keep no state of their own: a change goes out through an action, and the row
 * shows the new value once the settings atom has it.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { type ReactNode, useId } from 'react';
import { useNavigate } from 'react-router';
import type { ApplicationSettings } from '@/auth/domain/ApplicationSettings';
import { pushPage } from '@/core/dialogs/pushPage';
import { PlatformSwitch } from '@/design/buttons/PlatformSwitch';
import { ZarvoListButton } from '@/design/buttons/ZarvoListButton';
import { DenseListTile } from '@/design/headers/DenseListTile';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { WebViewScreen } from '@/design/webview/WebViewScreen';
import {
  type AccountActions,
  AccountActionsContext,
  type BiometricsAvailability,
  useAccountActions,
} from './settings/AccountActions';
import { SecurityNotificationButton } from './settings/SecurityNotificationButton';
import styles from './settings/Settings.module.css';
import { RoutePaths } from '@/core/navigation/routePaths';
import { authSlotsAtom } from '../state/AuthSlots';
import { settingsTexts } from './texts';

/** Empty while the kinds are unknown. */
export function biometricTitle(biometrics: BiometricsAvailability): string {
  // An empty list of kinds is different from `null`: it falls through to the fingerprint title.
  // With `['fingerprint', 'face']` the face title is chosen.
  if (biometrics.kinds === null) return '';
  return biometrics.kinds.includes('face') ? settingsTexts.faceId : settingsTexts.fingerprint;
}

function SwitchRow({
  title,
  value,
  onChanged,
}: {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  // The switch has no text of its own, so it is named by the title's element. The generated id
  // keeps the several rows on one page from sharing a label.
  const titleId = useId();
  return (
    <DenseListTile
      title={<span id={titleId}>{title}</span>}
      trailing={<PlatformSwitch aria-labelledby={titleId} value={value} onChanged={onChanged} />}
    />
  );
}

function Arrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="currentColor" />
    </svg>
  );
}

/**
 * Opens the policy over the page as an overlay. Finishing and going back both pop that same route,
 * and the promise of `pushPage` is dropped because nothing here waits for the page to close.
 */
function openPrivacyPolicy(actions: AccountActions) {
  void pushPage(
    actions.stack,
    (route) => (
      <WebViewScreen
        url={actions.privacyPolicyUrl}
        title={settingsTexts.privacyPolicy}
        loadErrorTitle={settingsTexts.error}
        canGoBackWhileLoading
        onDone={() => route.pop()}
        onPop={() => route.pop()}
      />
    ),
    settingsTexts.privacyPolicy,
  );
}

function SettingsList({ settings, actions }: { settings: ApplicationSettings; actions: AccountActions }) {
  const navigate = useNavigate();
  const user = useAtomValue(actions.user);
  const biometrics = useAtomValue(actions.biometrics);
  const cameraGranted = useAtomValue(actions.cameraGranted);
  const { openSbpBankPicker } = useAtomValue(authSlotsAtom);
  // A missing user counts as one without cards, so the protected rows stay hidden until the user
  // is known.
  const hasCreditCards = user?.hasCreditCards ?? false;
  // The PIN row needs both cards and a PIN: a user with `hasPinCode` true and no cards still
  // doesn't get it.
  const protectionEnabled = hasCreditCards && (user?.hasPinCode ?? false);

  const link = (title: string, onTap: () => void) => (
    <ZarvoListButton className={styles.linkRow} title={title} icon={<Arrow />} onTap={onTap} />
  );
  // Event handlers have nobody to await them, so a rejection is swallowed here; otherwise it would
  // surface as an unhandled one. This helper shows nothing to the user.
  const quietly = (work: Promise<unknown>) => {
    work.catch(() => {});
  };

  // The array order is the order on screen. The fixed keys let React keep the neighbouring rows
  // when a conditional row comes or goes.
  const rows: { key: string; view: ReactNode }[] = [];
  // Compared with `true` because availability is `null` while it is still being found out, and the
  // row must not appear in that time.
  if (biometrics.areBiometricsAvailable === true && hasCreditCards) {
    // The change is stored as a copy of the shown settings with one flag replaced, so the other
    // settings are written back as they are.
    rows.push({
      key: 'biometrics',
      view: (
        <SwitchRow
          title={biometricTitle(biometrics)}
          value={settings.enableBiometricAuthentication}
          onChanged={(value) =>
            quietly(actions.storeSettings({ ...settings, enableBiometricAuthentication: value }))
          }
        />
      ),
    });
  }
  // Both camera switches combine the stored flag with the permission: a stored `true` without the
  // permission shows as off. The stored value isn't touched by this, so the switch comes back on
  // once the permission is granted. Their changes go through `setCameraSetting` with just a name
  // and a value.
  rows.push(
    {
      key: 'flashlight',
      view: (
        <SwitchRow
          title={settingsTexts.autoFlashlight}
          value={cameraGranted && settings.enableAutomaticFlashlight}
          onChanged={(value) => quietly(actions.setCameraSetting('flashlight', value))}
        />
      ),
    },
    {
      key: 'photo',
      view: (
        <SwitchRow
          title={settingsTexts.photoRecognizer}
          value={cameraGranted && settings.enablePhotoRecognizer}
          onChanged={(value) => quietly(actions.setCameraSetting('photoRecognizer', value))}
        />
      ),
    },
    { key: 'security', view: <SecurityNotificationButton /> },
    { key: 'profile', view: link(settingsTexts.profile, () => void navigate(RoutePaths.profile)) },
    { key: 'cards', view: link(settingsTexts.cards, () => void navigate(RoutePaths.creditCards)) },
  );
  if (protectionEnabled) {
    rows.push({
      key: 'pin',
      view: link(settingsTexts.changePin, () => void navigate(RoutePaths.changePin)),
    });
  }
  rows.push(
    {
      key: 'assistant',
      view: link(settingsTexts.changeAssistant, () => void navigate(RoutePaths.settingsSelectAssistant)),
    },
    { key: 'share', view: link(settingsTexts.share, () => quietly(actions.shareInvite())) },
  );
  // Needs both test mode and a filled slot; with the slot empty the row is left out, and the check
  // also lets the handler call the picker without another test.
  if (actions.isTestMode && openSbpBankPicker) {
    rows.push({
      key: 'sbp',
      view: link(settingsTexts.sbp, () =>
        quietly(openSbpBankPicker(actions.dialogs, actions.siteAddress('/services/pay/5178'))),
      ),
    });
  }
  rows.push({ key: 'privacy', view: link(settingsTexts.privacyPolicy, () => openPrivacyPolicy(actions)) });

  return (
    <>
      <ul className={styles.list}>
        {rows.map((row) => (
          <li key={row.key} className={styles.row}>
            {row.view}
          </li>
        ))}
      </ul>
      <p className={styles.version}>{settingsTexts.version(actions.appVersion)}</p>
    </>
  );
}

/** The "Настройки" tab: device settings, security notifications and the ways into the account. */
export function SettingsPage() {
  // The same object is given to the context below, so the components inside read the very actions
  // this page uses.
  const actions = useAccountActions();
  // An async value, not plain settings: `SettingsList` is drawn from the `data` callback and so
  // receives loaded settings.
  const settings = useAtomValue(actions.settings);
  return (
    <AccountActionsContext value={actions}>
      <LightTheme className={styles.page}>
        <header className={styles.appBar}>
          <h1 className={styles.appBarTitle}>{settingsTexts.title}</h1>
        </header>
        <AsyncValueBuilder
          value={settings}
          data={(loaded) => <SettingsList settings={loaded} actions={actions} />}
        />
      </LightTheme>
    </AccountActionsContext>
  );
}
