/*
 * Draws the sign-up screen, where a whole phone number and a ticked consent open the ways to sign
 * in. The text lives in a controller and is read back as a snapshot, while the consent is plain
 * state; both start from the stored draft and are written back to it when they change. Each render
 * works out the tap handlers from these two values: the main button needs both, the four other
 * methods need the consent alone.
 */
import { type ReactNode, useEffect, useId, useState, useSyncExternalStore } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { assetUrl, SvgAssetNames } from '@/design/assets/AssetNames';
import { CircularCheckbox } from '@/design/inputs/CircularCheckbox';
import { TextEditingController } from '@/design/inputs/TextEditingController';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { AppThemeData } from '@/design/theme/AppThemeData';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import { HiddenSettings } from './HiddenSettings';
import { PhoneInputComponent } from './PhoneInputComponent';
import { type FlashCallRouteState, SignUpPageTags, useSignUpActions } from './SignUpActions';
import styles from './SignUpPage.module.css';
import { signUpTexts } from './texts';
import { RoutePaths } from '@/core/navigation/routePaths';
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { draftFor, signUpDraftAtom } from './signUpDraft';
import { AppProviders } from '@/core/providers/AppProviders';

/**
 * Taken once at module load from the light theme, so the DarkTheme around the page does not change
 * this style object.
 */
const primary = AppThemeData.light().buttonTheme.primary;

/** "+7(" 2, "(000)" 5, "000" 3, "-" 1, "0000" 4. */
const WHOLE_PHONE_LENGTH = 15;

/**
 * Counts characters and nothing else: "+7(912)345-6789" gives 2 + 5 + 3 + 1 + 4 = 15 and passes,
 * one digit less gives 14 and fails. Spaces at the ends are not counted.
 */
function isWholePhone(text: string): boolean {
  return text.trim().length === WHOLE_PHONE_LENGTH;
}

export interface SignUpPageProps {
  /** The welcoming mascot, 200 × 200. */
  mascot?: ReactNode;
}

/**
 * The file serves as a mask, so it gives the shape and the span's own styling gives the colour. It
 * is hidden from screen readers because the buttons that use it carry an aria-label.
 */
function IconMask({ src }: { src: string }) {
  const url = `url("${assetUrl(src)}")`;
  return <span className={styles.icon} style={{ maskImage: url, WebkitMaskImage: url }} aria-hidden="true" />;
}

/** The screen a signed-out user lands on: the phone and the consent, and the other ways in. */
export function SignUpPage({ mascot }: SignUpPageProps) {
  const actions = useSignUpActions();
  const navigate = useNavigate();
  // Used directly instead of through useAtomValue, so the page does not re-render on its own draft
  // writes.
  const store = useStore();
  const { key: entryKey } = useLocation();
  // A step back from a page pushed over this one finds the number and the consent as they were.
  const [draft] = useState(() => draftFor(store.get(signUpDraftAtom), entryKey));
  const [controller] = useState(() => new TextEditingController(draft.phone));
  // The snapshot is a string, compared by value, so a notification that leaves the text as it was
  // causes no re-render.
  const phone = useSyncExternalStore(controller.subscribe, () => controller.text);
  const phoneNumberComplete = isWholePhone(phone);
  const [privacyPolicyAccepted, setPrivacyPolicyAccepted] = useState(draft.consent);
  const consentId = useId();

  // Also runs after the first render, and the atom holds one draft. Opening the page under key "b"
  // therefore replaces the draft of key "a", and a later return to "a" starts empty.
  useEffect(() => {
    store.set(signUpDraftAtom, { entryKey, phone, consent: privacyPolicyAccepted });
  }, [store, entryKey, phone, privacyPolicyAccepted]);

  // Takes the number from the controller at the moment of the tap and passes it in the history
  // entry's state, which keeps it out of the URL.
  const proceed = () => {
    const extra: FlashCallRouteState = { phone: controller.text, page: SignUpPageTags.newUser };
    void navigate(RoutePaths.flashCall, { state: extra });
  };
  // Until the consent is ticked this yields undefined in place of a handler. The tick re-renders
  // the page, which then hands out the real actions.
  const whenAccepted = (action: () => void) => (privacyPolicyAccepted ? action : undefined);

  // In the warning below, "|| undefined" makes React leave the attribute out. A plain false would
  // be written as data-visible="false", and a selector that tests for the attribute's presence
  // would still match.
  return (
    <DarkTheme className={styles.theme}>
      <main className={styles.page}>
        <div className={styles.appBar} aria-hidden="true" />
        <div className={styles.body}>
          <div className={styles.mascot}>{mascot}</div>
          <h1 className={styles.title}>{signUpTexts.signInTitle}</h1>
          <PhoneInputComponent
            label={signUpTexts.phoneLabel}
            controller={controller}
            isLoading={false}
            onCompleted={() => {}}
          />
          <div className={styles.consent}>
            <CircularCheckbox
              value={privacyPolicyAccepted}
              onChanged={setPrivacyPolicyAccepted}
              aria-labelledby={consentId}
            />
            <p id={consentId} className={styles.consentText}>
              {signUpTexts.consentBefore}
              <button type="button" className={styles.policyLink} onClick={() => actions.openPrivacyPolicy()}>
                {signUpTexts.consentLink}
              </button>
              {signUpTexts.consentAfter}
            </p>
          </div>
          <p
            className={styles.warning}
            data-visible={!privacyPolicyAccepted || undefined}
            aria-hidden={privacyPolicyAccepted || undefined}
            aria-live="polite"
          >
            {signUpTexts.consentWarning}
          </p>
          <ZarvoButton
            style={primary}
            width="100%"
            height={56}
            onTap={phoneNumberComplete && privacyPolicyAccepted ? proceed : undefined}
          >
            {signUpTexts.proceed}
          </ZarvoButton>
          <p className={styles.or}>{signUpTexts.or}</p>
          <div className={styles.methods}>
            <TouchableWidget
              className={styles.method}
              onTap={whenAccepted(() => void navigate(RoutePaths.email))}
            >
              {signUpTexts.email}
            </TouchableWidget>
            <TouchableWidget
              className={styles.method}
              onTap={whenAccepted(() => void navigate(RoutePaths.sms))}
            >
              {signUpTexts.sms}
            </TouchableWidget>
            <TouchableWidget
              className={styles.method}
              aria-label={signUpTexts.ok}
              onTap={whenAccepted(() => void actions.signInByOk())}
            >
              <IconMask src={SvgAssetNames.iconOk} />
            </TouchableWidget>
            <TouchableWidget
              className={styles.method}
              aria-label={signUpTexts.vk}
              onTap={whenAccepted(() => void actions.signInByVk())}
            >
              <IconMask src={SvgAssetNames.iconVk} />
            </TouchableWidget>
          </div>
        </div>
        <SignBottomSheet />
        <HiddenSettings />
      </main>
    </DarkTheme>
  );
}

/** The bar at the bottom of the sign-up page: the payment points and the contacts, signed out. */
function SignBottomSheet() {
  // Both buttons navigate without asking for the consent or the phone.
  const navigate = useNavigate();
  const texts = useAtomValue(AppProviders.localizations).messages;
  return (
    <nav className={styles.bottomBar}>
      <ZarvoButton className={styles.bottomButton} onTap={() => void navigate(RoutePaths.paymentPoints)}>
        <img src={assetUrl(SvgAssetNames.iconLocation)} alt="" width={24} height={24} />
        <span>{texts.departmentTitle}</span>
      </ZarvoButton>
      <ZarvoButton className={styles.bottomButton} onTap={() => void navigate(RoutePaths.mainContacts)}>
        <img src={assetUrl(SvgAssetNames.iconContacts)} alt="" width={24} height={24} />
        <span>{texts.contactsTitle}</span>
      </ZarvoButton>
    </nav>
  );
}
