import type { NavigateFunction } from 'react-router';
import { LongPressConsumer } from '@/design/buttons/LongPressConsumer';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import type { Favorite } from '../../domain/Favorite';
import { SettingsGlyph } from '../favoritesIcons';
import { FavoritesPaths } from '../navigation';
import { favoritesTexts } from '../texts';
import styles from './List.module.css';

/**
 * The gear at a row's end: the saved payment's details. Long presses stay here, not in the list.
 * The list's `navigate` is handed down: a hook of its own in each row would cost every row.
 */
export function SettingsTrailingButton({
  favorite,
  navigate,
}: {
  favorite: Favorite;
  navigate: NavigateFunction;
}) {
  return (
    <LongPressConsumer>
      <TouchableWidget
        className={styles.settings}
        aria-label={favoritesTexts.list.settings(favorite.name)}
        onTap={() => void navigate(FavoritesPaths.detail(favorite.id))}
      >
        <SettingsGlyph />
      </TouchableWidget>
    </LongPressConsumer>
  );
}
