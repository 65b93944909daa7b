import { type Atom, atom, useAtomValue, useStore } from '@/core/providers/atoms';
import { memo, type ReactNode, useEffect, useState } from 'react';
import type { NavigateFunction } from 'react-router';
import { sendAnalytics } from '@/core/analytics/sendAnalytics';
import { UserProviders } from '@/auth/state/UserProviders';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { Group } from '../../domain/Group';
import { GroupBadges } from '../../state/groupBadges';
import { groupClickReport } from '../../state/favoritesAnalytics';
import { ChevronGlyph } from '../favoritesIcons';
import { RoutePaths } from '@/core/navigation/routePaths';
import { FavoritesPaths } from '../navigation';
import { openCategory } from '../openers';
import { GroupIcon } from './GroupIcon';
import styles from './FavoritesRoot.module.css';

interface ItemMarkupProps {
  group: Group;
  title: string;
  badge: ReactNode;
  onTap: () => void;
}

/** One row of the groups: icon, name, badge and an arrow over a divider, 56 high. Called, not mounted. */
function itemMarkup({ group, title, badge, onTap }: ItemMarkupProps) {
  return (
    <TouchableWidget className={styles.row} onTap={onTap} pressedOpacity={1}>
      <GroupIcon group={group} size={30} className={styles.icon} />
      <span className={styles.rowBody}>
        <span className={styles.title}>{title}</span>
        {badge}
        <span className={styles.chevron}>
          <ChevronGlyph />
        </span>
      </span>
    </TouchableWidget>
  );
}

/** How many saved payments the group holds; red while one of them is in debt (outside the archive). */
function Badge({ group, archive }: { group: Group; archive: boolean }) {
  const code = group.code ?? '';
  const count = useAtomValue(GroupBadges.badgeFavorites({ code, archive })).length;
  // The balances behind the colour, and the code that reads them, are fetched once the rows are
  // drawn: their replies come later anyway.
  const [debt, setDebt] = useState<Atom<boolean>>(noDebt);
  useEffect(() => {
    if (archive) return;
    let live = true;
    void import('../../state/groupDebt').then(
      ({ groupHasDebt }) => live && setDebt(() => groupHasDebt(code)),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [archive, code]);
  const red = useAtomValue(archive ? noDebt : debt);
  return (
    <span className={styles.badge} data-debt={red || undefined}>
      {count}
    </span>
  );
}

const noDebt = atom(false);

interface GroupRowProps {
  group: Group;
  archive: boolean;
  /** The list's: a hook of its own in each row would cost every row. */
  navigate: NavigateFunction;
}

/** A group row and where its tap leads; drawn again only when its group is another record. */
export const GroupRow = memo(function GroupRow({ group, archive, navigate }: GroupRowProps) {
  const store = useStore();
  const code = group.code ?? '';
  const onTap = () => {
    const report = groupClickReport(code);
    if (report) sendAnalytics(store, report);
    switch (code) {
      case 'insurance':
        // The commands' providers are not needed to draw the groups: fetched with the first such tap.
        void import('../../state/FavoritesProviders').then(({ FavoritesProviders }) =>
          openCategory(store, store.get(FavoritesProviders.groupCategory('insurance')), 'pay'),
        );
        return;
      case 'money_transfers':
        void import('@/loyalty/ui/transfers/openTransferDataPage').then(({ openTransferDataPage }) =>
          openTransferDataPage(store.get(DialogProviders.rootOverlayStack), store.get(UserProviders.user)),
        );
        return;
      case 'transport_cards':
        if (!archive) {
          void navigate(RoutePaths.transportCards);
          return;
        }
        break;
    }
    void navigate(FavoritesPaths.group(group.id, archive));
  };
  return itemMarkup({
    group,
    title: group.name ?? '',
    badge: Group.mayHaveFavorites(group) ? <Badge group={group} archive={archive} /> : null,
    onTap,
  });
});
