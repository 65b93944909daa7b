/*
 * Fills the page of a group that has no saved payments, with a message chosen by group and by
 * archive. Outside the archive it also offers the group's add button.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { CatalogueRepositories } from '@/catalogue/state/CatalogueRepositories';
import { EmptyScreen } from '@/design/states/EmptyScreen';
import { Group } from '../../domain/Group';
import { safeImageUrl } from '../root/safeImageUrl';
import { favoritesTexts } from '../texts';
import { GroupAddButton } from './AddButton';
import styles from './List.module.css';

export function emptyListMessage(group: Group, archive: boolean): string {
  const texts = favoritesTexts.list.empty;
  if (group.code === 'traffic_fines') return archive ? texts.archivedDocuments : texts.documents;
  return archive ? texts.archivedPayments : texts.payments;
}

/** A group without saved payments: its icon in light grey, the message and, outside the archive, "+". */
export function EmptyList({ group, archive }: { group: Group; archive: boolean }) {
  const images = useAtomValue(CatalogueRepositories.imagesRepository);
  const path = Group.icon(group);
  // A group without an icon path skips the image lookup, and a null address means the screen is
  // drawn without an icon.
  const url = path === null ? null : safeImageUrl(images.getImageUrl(path));
  // The image is used as a mask, so only its shape counts: the colour comes from the span's own
  // style, not from the picture.
  return (
    <EmptyScreen
      icon={
        url === null ? null : (
          <span
            className={styles.emptyIcon}
            style={{ maskImage: `url("${url}")`, WebkitMaskImage: `url("${url}")` }}
          />
        )
      }
      text={emptyListMessage(group, archive)}
      action={archive ? undefined : <GroupAddButton group={group} />}
    />
  );
}
