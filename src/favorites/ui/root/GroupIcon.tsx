import { useAtomValue } from '@/core/providers/atoms';
import { useState } from 'react';
import { imagesRepository } from '@/catalogue/state/ImagesProviders';
import { Group } from '../../domain/Group';
import { safeImageUrl } from './safeImageUrl';

/** A group's icon from the back end; nothing while there is none or it does not load. */
export function GroupIcon({ group, size, className }: { group: Group; size: number; className?: string }) {
  const images = useAtomValue(imagesRepository);
  const [failed, setFailed] = useState(false);
  const path = Group.icon(group);
  const url = path === null ? null : safeImageUrl(images.getImageUrl(path));
  if (url === null || failed)
    return <span className={className} style={{ width: size, height: size }} aria-hidden="true" />;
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
