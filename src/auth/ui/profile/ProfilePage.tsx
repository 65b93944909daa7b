/*
 * Shows and edits the signed-in user's profile: gender, greeting, names, e-mail, region and city.
 * Edits gather in one `ProfileState`; the text fields reach it through subscriptions on their
 * controllers, while the pickers and the gender control set it directly. `ProfileState.hasChanges`
 * then decides whether the save bar or the account buttons appear, and `save` sends just what
 * `ProfileState.updateParams` returns. The header name and the phone come straight from the user
 * record, so unsaved edits don't show there. Changing the phone and deleting the account open as
 * separate pages on `actions.stack`.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import type { Gender } from '@/auth/domain/User';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { formatPhone } from '@/core/l10n/phoneFormat';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { ZarvoListButton } from '@/design/buttons/ZarvoListButton';
import { ZarvoFlexibleHeaderBuilder } from '@/design/headers/ZarvoFlexibleHeader';
import { AvatarGlyph } from '@/design/icons/appGlyphs';
import { TextEditingController } from '@/design/inputs/TextEditingController';
import { TextField } from '@/design/inputs/TextField';
import { ZarvoSegmentControl } from '@/design/search/ZarvoSegmentControl';
import { PullToRefresh } from '@/design/states/PullToRefresh';
import { useAppTheme } from '@/design/theme/AppTheme';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { useAccountActions } from '../settings/AccountActions';
import { EmailInput } from '../signup/EmailInput';
import { openChangePhonePage } from './ChangePhonePage';
import { openDeleteAccountPage } from './DeleteAccountPage';
import {
  greetingSubtitle,
  headerName,
  ProfileState,
  type ProfileTextField,
  regionCitySubtitle,
} from './ProfileState';
import { openUserNickName } from './UserNickName';
import styles from './Profile.module.css';
import { AppProviders } from '@/core/providers/AppProviders';
import { profileTexts } from './texts';

/**
 * Shared by the three name fields; the e-mail input gets no limit from here.
 */
const NAME_MAX_LENGTH = 255;

/**
 * Holds no entry for 'other': the control shows 'other' as no selection, and a null coming back
 * from it is stored as 'other'.
 */
const genderItems = [
  { label: profileTexts.male, value: 'male' as Gender },
  { label: profileTexts.female, value: 'female' as Gender },
] as const;

export interface ProfilePageProps {
  /** Leaves the page; one step back in the router by default. */
  onBack?: () => void;
  /** The notification bell at the top right of the header. */
  notificationIcon?: ReactNode;
}

/**
 * `t` isn't clamped, so it has to stay within 0 to 1 for the result to lie between the ends:
 * lerp(16, 56, 0.5) gives 36.
 */
function lerp(from: number, to: number, t: number): number {
  return from + (to - from) * t;
}

/** The signed-in user's personal data, saved together with "Сохранить". */
export function ProfilePage({ onBack, notificationIcon }: ProfilePageProps) {
  const localizations = useAtomValue(AppProviders.localizations);
  const actions = useAccountActions();
  const navigate = useNavigate();
  const { buttonTheme } = useAppTheme();
  const user = useAtomValue(actions.user);

  const [state, setState] = useState(() => ProfileState.fromUser(user));
  // The record the current edits are based on. It is compared by reference, so an equal but newly
  // built user also counts as changed.
  const [startedFrom, setStartedFrom] = useState(user);
  // A changed user record starts the edits over.
  if (startedFrom !== user) {
    // Setting state during render makes React render again at once with the fresh edits. Without
    // storing the new user here, the condition would stay true and the render would loop.
    setStartedFrom(user);
    setState(ProfileState.fromUser(user));
  }
  // Mirrors the state of the latest render, so the handlers read it at call time instead of the
  // value their closure captured.
  const current = useRef(state);
  current.current = state;

  // Filled once; afterwards only a refresh fills them again.
  const [controllers] = useState(() => {
    // A text input can't hold null, so a missing value is shown as ''. The state starts with null
    // for it, and `hasChanges` tells the two apart.
    const initial = ProfileState.fromUser(user);
    return {
      email: new TextEditingController(initial.email ?? ''),
      givenName: new TextEditingController(initial.givenName ?? ''),
      patronymic: new TextEditingController(initial.patronymic ?? ''),
      familyName: new TextEditingController(initial.familyName ?? ''),
    } satisfies Record<ProfileTextField, TextEditingController>;
  });

  useEffect(() => {
    // One subscription per text field copies the controller's text into the state key of the same
    // name, so the controller keys have to match `ProfileTextField`.
    const removals = (Object.keys(controllers) as ProfileTextField[]).map((field) => {
      const controller = controllers[field];
      return controller.subscribe(() => {
        const text = controller.text;
        // Returning the same object for unchanged text lets React skip the update.
        setState((previous) => (previous[field] === text ? previous : { ...previous, [field]: text }));
      });
    });
    return () => {
      for (const remove of removals) remove();
    };
  }, [controllers]);

  // Writes to the controllers instead of calling `setState`, so the inputs show the text and the
  // subscriptions carry it into the state. Gender, greeting and the picked region and city aren't
  // touched.
  const fill = (filled: ProfileState) => {
    for (const field of Object.keys(controllers) as ProfileTextField[]) {
      controllers[field].text = filled[field] ?? '';
    }
  };

  // Replaces typed text with the refreshed record. A failed request keeps the text and still
  // fulfils the promise, so `PullToRefresh` gets no rejection.
  const refresh = () =>
    actions.refreshUser().then(
      (refreshed) => fill(ProfileState.fromUser(refreshed)),
      () => {},
    );

  const save = async () => {
    // Taken before the request, so the parameters and the e-mail check below use the same edits
    // even if the user keeps typing.
    const pending = current.current;
    setState((previous) => ({ ...previous, isLoading: true }));
    try {
      const saved = await actions.updateProfile(ProfileState.updateParams(pending));
      if (pending.email !== '' && pending.email !== saved.email) {
        // Not awaited, so the busy flag clears while the dialog is still open.
        void actions.dialogs.alert(
          new DialogValue({ title: profileTexts.close }),
          profileTexts.emailChangeAccepted,
          { title: profileTexts.saved },
        );
      }
    } catch (failure) {
      // Nothing awaits this dialog, so its own rejection is dropped here.
      void actions.dialogs.error(failure).catch(() => {});
    } finally {
      // Runs after success and failure alike; otherwise the button would stay busy. Spreading
      // `previous` keeps what was typed during the request.
      setState((previous) => ({ ...previous, isLoading: false }));
    }
  };

  const chooseGreeting = async () => {
    // Passes the gender being edited, not the saved one, so an unsaved switch to female already
    // lists the female forms.
    const greeting = await openUserNickName(actions.stack, current.current.gender, actions.dialogs);
    // undefined means the page was left without a choice, and the greeting stays as it was.
    if (greeting !== undefined) setState((previous) => ({ ...previous, greeting }));
  };

  const chooseRegion = async () => {
    const result = await actions.selectRegion();
    // Both are replaced together, so a newly picked region isn't left beside an earlier picked
    // city.
    if (result) setState((previous) => ({ ...previous, region: result.region, city: result.city }));
  };

  const signOut = () => {
    actions.signOut().catch(() => {});
  };

  // Switches between the save bar and the sign-out and delete buttons. Picking the saved region
  // and city again doesn't count as a change.
  const hasChanges = ProfileState.hasChanges(state);
  const name = headerName(user);
  const back = onBack ?? (() => navigate(-1));

  return (
    <LightTheme className={styles.page}>
      <PullToRefresh onRefresh={refresh} className={styles.scroll}>
        <ZarvoFlexibleHeaderBuilder
          overlayBuilder={() => (
            <div className={styles.headerOverlay}>
              <AutomaticBackButton canGoBack onBack={back} />
            </div>
          )}
          contentBuilder={(_size, t) => {
            // `t` runs from 0 for the open header to 1 for the collapsed one. A one-line name at
            // 0.5 gets font size 21, inset 36 and line height 21 * 21 / 12 = 36.75px. The glyph
            // fades ahead of the rest: its opacity is 0.15 at that point and reaches 0 near 0.59.
            const collapsedSize = name.twoLines ? 13 : 18;
            const fontSize = lerp(24, collapsedSize, t);
            const inset = lerp(16, 56, t);
            return (
              <div className={styles.headerContent}>
                <span
                  className={styles.genderGlyph}
                  aria-hidden="true"
                  style={{ opacity: Math.min(1, Math.max(0, 1 - 1.7 * t)) }}
                >
                  <AvatarGlyph female={user?.gender === 'female'} size={64} />
                </span>
                <h1
                  className={styles.headerName}
                  data-two-lines={name.twoLines || undefined}
                  style={{
                    fontSize,
                    lineHeight: `${fontSize * (fontSize / 12)}px`,
                    height: lerp(85, 56, t),
                    paddingLeft: inset,
                    paddingRight: inset,
                  }}
                >
                  {name.text}
                </h1>
                {notificationIcon !== undefined && <div className={styles.bell}>{notificationIcon}</div>}
              </div>
            );
          }}
        />
        <div className={styles.section}>
          <ZarvoSegmentControl<Gender>
            label={profileTexts.gender}
            items={genderItems}
            selected={state.gender === 'other' ? null : state.gender}
            onChanged={(gender) => setState((previous) => ({ ...previous, gender: gender ?? 'other' }))}
          />
        </div>
        <ZarvoListButton
          className={styles.row}
          title={profileTexts.chooseAddress}
          subtitle={greetingSubtitle(state, (greeting, givenName, gender) =>
            localizations.formatGreetingWithoutUser(greeting, givenName, gender),
          )}
          icon={<Arrow />}
          onTap={() => void chooseGreeting()}
        />
        <hr className={styles.divider} />
        <div className={styles.fields}>
          <TextField
            label={profileTexts.familyName}
            controller={controllers.familyName}
            maxLength={NAME_MAX_LENGTH}
          />
          <TextField
            label={profileTexts.givenName}
            controller={controllers.givenName}
            maxLength={NAME_MAX_LENGTH}
          />
          <TextField
            label={profileTexts.patronymic}
            controller={controllers.patronymic}
            maxLength={NAME_MAX_LENGTH}
          />
          <EmailInput controller={controllers.email} style={{ color: '#000' }} onChanged={() => {}} />
        </div>
        <ZarvoListButton
          className={styles.row}
          title={profileTexts.phone}
          subtitle={user?.phone == null ? undefined : formatPhone(user.phone)}
          icon={<Arrow />}
          onTap={() => void openChangePhonePage(actions.stack)}
        />
        <hr className={styles.divider} />
        <ZarvoListButton
          className={styles.row}
          title={profileTexts.regionAndCity}
          subtitle={regionCitySubtitle(state)}
          icon={<Arrow />}
          onTap={() => void chooseRegion()}
        />
        <hr className={styles.divider} />
        {!hasChanges && (
          <div className={styles.accountButtons}>
            <ZarvoButton style={buttonTheme.textDestructive} height={56} width="100%" onTap={signOut}>
              {profileTexts.changeUser}
            </ZarvoButton>
            <ZarvoButton
              style={buttonTheme.textDestructive}
              height={56}
              width="100%"
              onTap={() => void openDeleteAccountPage(actions.stack)}
            >
              <span className={styles.deleteLabel}>{profileTexts.deleteProfile}</span>
            </ZarvoButton>
          </div>
        )}
      </PullToRefresh>
      {hasChanges && (
        <div className={styles.saveBar}>
          <ZarvoButton
            style={buttonTheme.primary}
            width="100%"
            isBusy={state.isLoading}
            onTap={() => void save()}
          >
            {profileTexts.save}
          </ZarvoButton>
        </div>
      )}
    </LightTheme>
  );
}

/**
 * Drawn in `currentColor` to follow the surrounding text colour, and hidden from screen readers
 * because the row's title already names the action.
 */
function Arrow() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" fill="currentColor" />
    </svg>
  );
}
