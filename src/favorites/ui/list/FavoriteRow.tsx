import { memo } from 'react';
import type { Favorite } from '../../domain/Favorite';
import { CommonItem } from './CommonItem';
import { DocumentItem } from './DocumentItem';

/** The row of a saved payment by its kind; drawn again only when its record is another. */
export const FavoriteRow = memo(function FavoriteRow({
  favorite,
  archive,
}: {
  favorite: Favorite;
  archive: boolean;
}) {
  switch (favorite.kind) {
    case 'payment':
      return <CommonItem favorite={favorite} archive={archive} />;
    case 'document':
      return <DocumentItem document={favorite} archive={archive} />;
  }
});
