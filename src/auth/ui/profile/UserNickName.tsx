/*
 * Lets the user choose how the app addresses them and returns that choice as a promise.
 * `openUserNickName` pushes the page on an overlay stack and ties its callbacks to the route, so a
 * chosen greeting settles the promise and leaves by the back button settles it with undefined.
 * Nothing is saved here; the caller decides what to do with the result.
 */
import type { Gender } from '@/auth/domain/User';
import type { DialogController } from '@/core/dialogs/DialogController';
import type { OverlayStack } from '@/core/dialogs/OverlayStack';
import { pushPage } from '@/core/dialogs/pushPage';
import { formsOfAddress } from '@/core/l10n/messages';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { DenseListTile } from '@/design/headers/DenseListTile';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { useAccountActions } from '../settings/AccountActions';
import { USERNAME_GREETING } from './ProfileState';
import styles from './Profile.module.css';
import { profileTexts } from './texts';

/**
 * Applies to the user's own text; the listed forms don't pass through it.
 */
const CUSTOM_GREETING_MAX_LENGTH = 30;

export interface UserNickNameProps {
  gender: Gender | null;
  /** Gets the chosen greeting template. */
  onSelected: (greeting: string) => void;
  /** Closes the page. */
  onClose: () => void;
  /** Asks for the custom form of address; the app's dialog controller by default. */
  dialogs?: DialogController;
}

/** "Выбор обращения": the forms of address of the gender, by name, or one of the user's own. */
export function UserNickName({ gender, onSelected, onClose, dialogs: given }: UserNickNameProps) {
  const actions = useAccountActions();
  // `openUserNickName` passes on the caller's controller when it has one; otherwise the account
  // actions supply it.
  const dialogs = given ?? actions.dialogs;
  // The greeting has to go first: in `openUserNickName` both callbacks pop the route, and closing
  // first would end it without a value.
  const select = (greeting: string) => {
    onSelected(greeting);
    onClose();
  };

  const askCustom = async () => {
    const text = await dialogs.input({
      title: profileTexts.ownVariant,
      cancel: { title: profileTexts.cancel },
      confirm: { title: profileTexts.save, isDefault: true },
      options: {
        autofocus: true,
        autocorrect: false,
        enableSuggestions: false,
        maxLines: 1,
        maxLength: CUSTOM_GREETING_MAX_LENGTH,
      },
    });
    // Both a cancelled dialog and an empty text end here without a selection, and the page stays
    // open.
    if (text) select(text);
  };

  // A null gender gets the list for 'other'. The two fixed rows come last, and since titles serve
  // as React keys, no form may repeat another title.
  const rows: { title: string; onTap: () => void }[] = [
    ...formsOfAddress[gender ?? 'other'].map((title) => ({ title, onTap: () => select(title) })),
    { title: profileTexts.byName, onTap: () => select(USERNAME_GREETING) },
    { title: profileTexts.ownVariant, onTap: () => void askCustom() },
  ];

  return (
    <LightTheme className={styles.page}>
      <header className={styles.appBar}>
        <AutomaticBackButton canGoBack onBack={onClose} />
        <h1 className={styles.appBarTitle}>{profileTexts.addressChoice}</h1>
      </header>
      <ul className={styles.list} aria-label={profileTexts.formsOfAddress}>
        {rows.map((row) => (
          <li key={row.title} className={styles.dividedRow}>
            <DenseListTile title={row.title} titleStyle={{ fontSize: 16 }} onTap={row.onTap} />
          </li>
        ))}
      </ul>
    </LightTheme>
  );
}

/** Opens the page on `stack`; settles with the chosen greeting, or none when left without one. */
export function openUserNickName(
  stack: OverlayStack,
  gender: Gender | null,
  dialogs?: DialogController,
): Promise<string | undefined> {
  // `route.pop` with a greeting settles the promise with that text; without an argument it settles
  // with undefined, which the profile page takes as no change.
  return pushPage<string>(
    stack,
    (route) => (
      <UserNickName
        gender={gender}
        dialogs={dialogs}
        onSelected={(greeting) => route.pop(greeting)}
        onClose={() => route.pop()}
      />
    ),
    profileTexts.addressChoice,
  );
}
