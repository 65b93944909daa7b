import { useAtomValue } from '@/core/providers/atoms';
import { useLayoutEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { UserProviders } from '@/auth/state/UserProviders';
import { CashbackProviders } from '@/loyalty/state/CashbackProviders';
import { RoutePaths } from '@/core/navigation/routePaths';
import { AppProviders } from '@/core/providers/AppProviders';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { ZarvoFlexibleHeader } from '@/design/headers/ZarvoFlexibleHeader';
import { ButtonSearchBar } from '@/design/search/ButtonSearchBar';
import { favoritesAnalytics } from '../../state/standins/favoritesAnalytics';
import { ArchiveGlyph, AvatarGlyph, BonusGlyph, PlusGlyph } from '../favoritesIcons';
import { favoritesTexts } from '../texts';
import { NotificationIcon } from './headerSlots';
import styles from './MyPaymentsPage.module.css';

const NAME_SIZE = 12;
const SMALLEST_NAME_SIZE = 5;

/** The user's name on two lines at most: the font shrinks in steps of 1 until it fits. */
function UserName({ name }: { name: string }) {
  const element = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(NAME_SIZE);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again for every new name
  useLayoutEffect(() => setSize(NAME_SIZE), [name]);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node || size <= SMALLEST_NAME_SIZE) return;
    const twoLines = Number.parseFloat(getComputedStyle(node).lineHeight) * 2 || size * 2.4;
    if (node.scrollHeight > twoLines + 0.5) setSize(size - 1);
  }, [size]);
  return (
    <span ref={element} className={styles.userName} style={{ fontSize: size }}>
      {name}
    </span>
  );
}

/** The collapsing header of the home tab: who is signed in, the bell, search and three shortcuts. */
export function FavoritesFlexibleHeader() {
  const navigate = useNavigate();
  const name = useAtomValue(UserProviders.userFullName);
  const female = useAtomValue(UserProviders.userGender) === 'female';
  const bonus = useAtomValue(CashbackProviders.cashbackBalance);
  const localizations = useAtomValue(AppProviders.localizations);
  const texts = favoritesTexts.header;
  const avatar = (
    <div className={styles.avatarBlock}>
      <TouchableWidget
        className={styles.avatar}
        aria-label={`${texts.profile}: ${name}`}
        onTap={() => void navigate(RoutePaths.profile)}
      >
        <span className={styles.avatarIcon}>
          <AvatarGlyph female={female} />
        </span>
        <UserName name={name} />
      </TouchableWidget>
      {bonus > 0 && (
        <TouchableWidget className={styles.bonus} onTap={() => void navigate(RoutePaths.bonuses)}>
          {texts.bonuses(localizations.formatMoney(bonus, { withCurrency: false }))}
        </TouchableWidget>
      )}
    </div>
  );
  return (
    <ZarvoFlexibleHeader
      avatar={avatar}
      notification={<NotificationIcon />}
      search={<ButtonSearchBar showCategories heroTag="search-app-bar" behavior="pay" />}
      actions={[
        {
          id: 'add',
          icon: <PlusGlyph size="100%" />,
          caption: texts.addPayment,
          onTap: () => {
            favoritesAnalytics.clickAddPayment();
            void navigate(RoutePaths.categoryAdd);
          },
        },
        {
          id: 'archive',
          icon: <ArchiveGlyph size="100%" />,
          caption: texts.archive,
          onTap: () => void navigate(RoutePaths.favoritesArchive),
        },
        {
          id: 'bonuses',
          icon: <BonusGlyph size="100%" />,
          caption: texts.myBonuses,
          onTap: () => void navigate(RoutePaths.bonuses),
        },
      ]}
    />
  );
}
