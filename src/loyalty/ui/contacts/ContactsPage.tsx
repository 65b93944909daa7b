/*
 * Draws the company's contact details and turns taps into phone calls, maps, chats or further
 * pages. Phone, map and chat taps build a list of links in order of preference and hand it to one
 * helper, which opens the first link the device accepts. Payment points and the support form are
 * reached by in-app navigation, while the questions page goes straight to the URL launcher. The
 * same component serves the tab and the page before sign-in, told apart by the current path.
 */
import { useAtomValue } from '@/core/providers/atoms';
import type { ReactNode } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { companySettings } from '@/core/config/companySettings';
import { RoutePaths } from '@/core/navigation/routePaths';
import { AppProviders } from '@/core/providers/AppProviders';
import { assetUrl } from '@/design/assets/AssetNames';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import type { ExternalAppLauncher } from '@/platform/webview/WebView';
import { useCanGoBack } from '../assistants/useCanGoBack';
import { AccentAppBar } from '@/design/headers/AccentAppBar';
import { faqUrl, type Messenger, messengers, officeMapLink, officeWebMapLink } from './companyContacts';
import styles from './ContactsPage.module.css';
import { contactsTexts } from './texts';

const company = companySettings;

/** Opens the first link some app takes; a launcher's failure is not the user's to hear of. */
async function openFirst(launcher: ExternalAppLauncher, links: readonly string[]): Promise<void> {
  // Both calls are awaited inside the `try`, so a rejection from either ends here and callers may
  // drop the returned promise. A throw also ends the search: later links are not tried after it.
  try {
    for (const link of links) {
      // Links are asked one at a time because their order is the preference. Without the Telegram
      // app, the `tg:` link answers false, then the web link is asked and launched.
      if (await launcher.canLaunch(link)) {
        await launcher.launch(link);
        // Without this return a device that takes both links would open the app and the web page.
        return;
      }
    }
  } catch {
    // Nothing to tell: the link simply did not open.
  }
}

/**
 * Hidden from screen readers because the row's label already names the button; `currentColor`
 * makes it follow the text colour around it.
 */
function Arrow() {
  return (
    <svg className={styles.arrow} width="8" height="14" viewBox="0 0 8 14" aria-hidden="true">
      <path d="M1 1l6 6-6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The arrow marks rows that lead to another page of the app; the questions row opens outside it
 * and has none.
 */
function LinkRow({ label, onTap, arrow }: { label: string; onTap: () => void; arrow: boolean }) {
  return (
    <TouchableWidget className={styles.linkRow} onTap={onTap}>
      <span>{label}</span>
      {arrow && <Arrow />}
    </TouchableWidget>
  );
}

/** A settings text of several lines, each its own line on the page. */
function Lines({ text }: { text: string }) {
  return <p className={`${styles.body} ${styles.lines}`}>{text}</p>;
}

/**
 * `long` picks the style used between two link rows, `short` the one that closes a group.
 */
function Divider({ after }: { after: 'short' | 'long' }) {
  return <hr className={after === 'long' ? styles.dividerBeforeRow : styles.divider} />;
}

/** The contacts tab (and the same page before sign-in): how to reach the company and where to go on. */
export function ContactsPage() {
  const navigate = useNavigate();
  // `goBack` reaches the bar only when this is not the tab and there is somewhere to return to;
  // otherwise the bar gets null.
  const { canGoBack, goBack } = useCanGoBack();
  const platform = useAtomValue(AppProviders.platform);
  const launcher = platform.externalAppLauncher;
  // A tab has nothing below it; the page opened before sign-in goes back to the sign-up.
  const isTab = useLocation().pathname === RoutePaths.contacts;
  const dial = (number: string) => void openFirst(launcher, [`tel:${number}`]);
  // The app link must come first, or a device with a browser would open the web page even where
  // the messenger is installed.
  const chat = (messenger: Messenger) => void openFirst(launcher, [messenger.appLink, messenger.webLink]);

  // Shows the number as written for reading but dials its separate dialling form. It is a plain
  // function called during render, not a component, so it must not use hooks.
  const phone = (display: string, number: string): ReactNode => (
    <TouchableWidget className={styles.textButton} onTap={() => dial(number)}>
      {display}
    </TouchableWidget>
  );

  // The questions row skips `canLaunch` and turns a failed launch into `false`, since its promise
  // is dropped and a rejection would otherwise go unhandled.
  return (
    <div className={styles.page}>
      <AccentAppBar title={contactsTexts.title} onBack={!isTab && canGoBack ? goBack : null} />
      <main className={styles.column}>
        <h2 className={styles.company}>{company.legalName}</h2>
        <p className={styles.body}>{company.address}</p>
        <TouchableWidget
          className={styles.mapButton}
          onTap={() => void openFirst(launcher, [officeMapLink(), officeWebMapLink()])}
        >
          {contactsTexts.onMap}
        </TouchableWidget>
        <Divider after="short" />
        <Lines text={company.supportHours} />
        {phone(company.officePhone, company.officePhoneDial)}
        <div className={styles.freeRow}>
          {phone(company.freePhone, company.freePhoneDial)}
          <span className={styles.note}>{contactsTexts.freeCall}</span>
        </div>
        <div className={styles.officeHours}>
          <Lines text={company.officeHours} />
        </div>
        <LinkRow
          label={contactsTexts.paymentPoints}
          arrow
          onTap={() => void navigate(RoutePaths.paymentPoints)}
        />
        <Divider after="long" />
        <LinkRow label={contactsTexts.askQuestion} arrow onTap={() => void navigate(RoutePaths.support)} />
        <Divider after="long" />
        <LinkRow
          label={contactsTexts.faq}
          arrow={false}
          onTap={() =>
            void platform.urlLauncher.launch(faqUrl(AppProviders.config.baseUrl)).catch(() => false)
          }
        />
        <Divider after="short" />
        <p className={styles.note}>{contactsTexts.chatBots}</p>
        <div className={styles.bots}>
          {messengers.map((messenger) => (
            <TouchableWidget
              key={messenger.name}
              className={styles.bot}
              aria-label={contactsTexts.bot(messenger.name)}
              onTap={() => chat(messenger)}
            >
              <span className={styles.botCircle}>
                <img src={assetUrl(messenger.icon)} alt="" width={41} height={41} />
              </span>
            </TouchableWidget>
          ))}
        </div>
      </main>
    </div>
  );
}
