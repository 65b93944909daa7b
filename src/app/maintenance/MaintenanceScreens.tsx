/*
 * Builds the two full-page screens shown when the app cannot be used. Both pass their texts to one
 * scaffold, which adds the picture, an optional time window and the ways to get in touch; only the
 * maintenance screen can have a window. Taps go to the platform's URL launcher, and a failed
 * launch is reduced to false, which lets a channel fall back from its app to its web page.
 */
import { Capacitor } from '@capacitor/core';
import { useAtomValue } from '@/core/providers/atoms';
import { AppProviders } from '@/core/providers/AppProviders';
import type { MaintenanceResponse } from '@/core/errors/MaintenanceResponse';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { AppAssetPaths, assetUrl } from '@/design/assets/AssetNames';
import type { UrlLauncher } from '@/platform/url-launcher/UrlLauncher';
import { type ContactChannel, maintenanceChannels, maintenanceContacts } from './contacts';
import { maintenanceWindow, type WindowEnd } from './maintenanceWindow';
import styles from './MaintenanceScreens.module.css';
import { maintenanceTexts } from './texts';

/**
 * Gives false both when the launcher answers false and when it throws, so callers may drop the
 * promise without risking an unhandled rejection.
 */
async function open(launcher: UrlLauncher, url: string): Promise<boolean> {
  try {
    // The await matters: a promise returned without it would reject outside this try, and the
    // catch would not run.
    return await launcher.launch(url);
  } catch {
    return false;
  }
}

// The channel's app where the device has apps to hand it to, else its web page.
async function openChannel(launcher: UrlLauncher, channel: ContactChannel): Promise<void> {
  // The order of the conditions decides what is tried. Telegram on a device tries its app link
  // first and reaches the web page only if that gives false; OK has a null app link and goes
  // straight to the web page, as each channel does in a browser.
  if (channel.appLink && Capacitor.isNativePlatform() && (await open(launcher, channel.appLink))) return;
  await open(launcher, channel.webLink);
}

function WindowColumn({ end }: { end: WindowEnd }) {
  return (
    <div className={styles.windowColumn}>
      <span className={styles.windowTime}>{end.time}</span>
      <span className={styles.windowDate}>{end.date}</span>
    </div>
  );
}

/**
 * The url of a contact and the name of a channel serve as React keys, so they must stay unique
 * within their lists. A channel is drawn as the first two letters of its name, "Te" for Telegram,
 * which are hidden from screen readers; those get the full name from the label.
 */
function ContactBlock() {
  const launcher = useAtomValue(AppProviders.platform).urlLauncher;
  return (
    <section className={styles.contacts} aria-labelledby="maintenance-contacts">
      <h2 id="maintenance-contacts" className={styles.contactsHeading}>
        {maintenanceTexts.contactsHeading}
      </h2>
      <div className={styles.contactRow}>
        {maintenanceContacts.map((entry) => (
          <TouchableWidget
            key={entry.url}
            className={styles.contact}
            onTap={() => void open(launcher, entry.url)}
          >
            <span className={styles.contactIcon} aria-hidden="true">
              {entry.kind === 'phone' ? '☎' : '✉'}
            </span>
            {entry.label}
          </TouchableWidget>
        ))}
      </div>
      <div className={styles.channelRow}>
        {maintenanceChannels.map((channel) => (
          <TouchableWidget
            key={channel.name}
            className={styles.channel}
            aria-label={channel.name}
            onTap={() => void openChannel(launcher, channel)}
          >
            <span aria-hidden="true">{channel.name.slice(0, 2)}</span>
          </TouchableWidget>
        ))}
      </div>
    </section>
  );
}

function MaintenanceScaffold({
  title,
  subtitle,
  window,
}: {
  title: string;
  subtitle: string;
  /**
   * Null leaves the whole section out. Inside this function the name hides the browser's global
   * window.
   */
  window: ReturnType<typeof maintenanceWindow>;
}) {
  return (
    <main className={styles.scaffold}>
      <div className={styles.top}>
        <img className={styles.picture} src={assetUrl(AppAssetPaths.maintenance)} alt="" />
        <h1 className={styles.title}>{title}</h1>
      </div>
      <div className={styles.middle}>
        <p className={styles.subtitle}>{subtitle}</p>
        {window ? (
          <section className={styles.window} aria-label={maintenanceTexts.window}>
            <WindowColumn end={window.from} />
            <span className={styles.windowDash} aria-hidden="true">
              -
            </span>
            <WindowColumn end={window.to} />
          </section>
        ) : null}
      </div>
      <div className={styles.bottom}>
        <ContactBlock />
      </div>
    </main>
  );
}

/** The back end is in maintenance: its message (or the default title) and the announced window. */
export function MaintenanceScreen({ response }: { response: MaintenanceResponse }) {
  // Only a null or undefined message brings the default title; an empty one would be shown as it
  // is. No time zone is passed, so the window is formatted in the device's own.
  return (
    <MaintenanceScaffold
      title={response.message ?? maintenanceTexts.maintenanceTitle}
      subtitle={maintenanceTexts.maintenanceSubtitle}
      window={maintenanceWindow(response)}
    />
  );
}

/** The saved sign-in could not be restored although the device is online. */
export function FatalAuthErrorScreen() {
  return (
    <MaintenanceScaffold
      title={maintenanceTexts.fatalTitle}
      subtitle={maintenanceTexts.fatalSubtitle}
      window={null}
    />
  );
}
