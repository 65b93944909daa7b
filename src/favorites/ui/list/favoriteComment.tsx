import type { ReactNode } from 'react';
import { type Favorite, TRAFFIC_FINES_GROUP } from '../../domain/Favorite';
import { favoritesTexts } from '../texts';
import styles from './List.module.css';

/** The comment of a saved payment; nothing for an empty one. Called, not mounted: it watches nothing. */
export function favoriteComment(favorite: Favorite): ReactNode {
  if (favorite.comment === '') return null;
  if (favorite.group === TRAFFIC_FINES_GROUP) {
    return (
      <span className={`${styles.comment} ${styles.documentComment}`}>
        {favoritesTexts.comment.documentLabel}
        <br />
        {favorite.comment}
      </span>
    );
  }
  return <span className={styles.comment}>{favorite.comment}</span>;
}
