import { useAtomValue } from '@/core/providers/atoms';
import { useState } from 'react';
import { CatalogueRepositories } from '../state/CatalogueRepositories';

export interface CatalogueImageProps {
  /** The server's path of the image, or none. */
  path: string | null;
  width: number;
  height?: number;
  className?: string;
}

/** A server image of the catalogue; an empty box of the same size when there is none or it fails. */
export function CatalogueImage({ path, width, height = width, className }: CatalogueImageProps) {
  const images = useAtomValue(CatalogueRepositories.imagesRepository);
  const [failed, setFailed] = useState(false);
  const src = path === null ? null : images.getImageUrl(path);
  const box = { width, height, flex: 'none' } as const;
  if (src === null || failed) return <span className={className} style={box} aria-hidden="true" />;
  return (
    <img
      className={className}
      src={src}
      alt=""
      width={width}
      height={height}
      style={{ ...box, objectFit: 'contain' }}
      loading="lazy"
      onError={() => setFailed(true)}
    />
  );
}
