import { useAtomValue } from '@/core/providers/atoms';
import { useState } from 'react';
import { imagesRepository } from '@/catalogue/state/ImagesProviders';
import { Group } from '../../domain/Group';
import { safeImageUrl } from './safeImageUrl';
import styles from './FavoritesRoot.module.css';

/** The first letter of a group's name, in capitals; none for a group without a name. */
export function groupInitial(name: string | null): string {
  const [first = ''] = Array.from((name ?? '').trim());
  return first.toLocaleUpperCase('ru-RU');
}

/**
 * A group's picture from the back end; where it sends none, or the picture does not load, the first
 * letter of the group's name in its place.
 */
export function GroupIcon({ group, size, className }: { group: Group; size: number; className?: string }) {
  const images = useAtomValue(imagesRepository);
  const [failed, setFailed] = useState(false);
  const path = Group.icon(group);
  const url = path === null ? null : safeImageUrl(images.getImageUrl(path));
  if (url === null || failed)
    return (
      <span
        className={className ? `${className} ${styles.initial}` : styles.initial}
        style={{ width: size, height: size }}
        aria-hidden="true"
      >
        {groupInitial(group.name)}
      </span>
    );
  return (
    <img
      className={className}
      src={url}
      width={size}
      height={size}
      alt=""
      loading="lazy"
      decoding="async"
      referrerPolicy="no-referrer"
      onError={() => setFailed(true)}
    />
  );
}
