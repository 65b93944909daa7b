import { memo } from 'react';
import type { NavigateFunction } from 'react-router';
import type { Favorite } from '../../domain/Favorite';
import { commonItem } from './CommonItem';
import { DocumentItem } from './DocumentItem';

/** The row of a saved payment by its kind; drawn again only when its record is another. */
export const FavoriteRow = memo(function FavoriteRow({
  favorite,
  archive,
  navigate,
}: {
  favorite: Favorite;
  archive: boolean;
  navigate: NavigateFunction;
}) {
  switch (favorite.kind) {
    case 'payment':
      return commonItem({ favorite, archive, navigate });
    case 'document':
      return <DocumentItem document={favorite} archive={archive} />;
  }
});
