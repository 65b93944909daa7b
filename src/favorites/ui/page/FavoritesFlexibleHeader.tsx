import { sendAnalytics } from '@/core/analytics/sendAnalytics';
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useLayoutEffect, useRef, useState } from 'react';
import { useNavigate } from 'react-router';
import { UserProviders } from '@/auth/state/UserProviders';
import { CashbackBalance } from '@/loyalty/state/CashbackBalance';
import { RoutePaths } from '@/core/navigation/routePaths';
import { AppProviders } from '@/core/providers/AppProviders';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { ZarvoFlexibleHeader } from '@/design/headers/ZarvoFlexibleHeader';
import { ButtonSearchBar } from '@/design/search/ButtonSearchBar';
import { ArchiveGlyph, AvatarGlyph, BonusGlyph, PlusGlyph } from '../favoritesIcons';
import { favoritesTexts } from '../texts';
import { NotificationIcon } from './headerSlots';
import styles from './MyPaymentsPage.module.css';

const NAME_SIZE = 12;
const SMALLEST_NAME_SIZE = 5;
const BONUS_SIZE = 10;
const SMALLEST_BONUS_SIZE = 6;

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

/**
 * The bonus balance under the name on one line: the font scales down until the line fits its width,
 * and only a line still too long at the smallest size ends in an ellipsis.
 */
function BonusLine({ text, onTap }: { text: string; onTap: () => void }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(BONUS_SIZE);
  // biome-ignore lint/correctness/useExhaustiveDependencies: measured again for every new text
  useLayoutEffect(() => {
    const node = box.current?.firstElementChild;
    if (!(node instanceof HTMLElement) || !box.current) return;
    const fitWidth = () => {
      node.style.fontSize = `${BONUS_SIZE}px`;
      const { clientWidth, scrollWidth } = node;
      const scaled = scrollWidth > clientWidth ? (BONUS_SIZE * clientWidth) / scrollWidth : BONUS_SIZE;
      const next = Math.max(SMALLEST_BONUS_SIZE, Math.floor(scaled * 10) / 10);
      node.style.fontSize = `${next}px`;
      setSize(next);
    };
    fitWidth();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fitWidth);
    observer?.observe(box.current);
    return () => observer?.disconnect();
  }, [text]);
  return (
    <div ref={box} className={styles.bonus}>
      <TouchableWidget className={styles.bonusButton} style={{ fontSize: size }} onTap={onTap}>
        {text}
      </TouchableWidget>
    </div>
  );
}

/** The collapsing header of the home tab: who is signed in, the bell, search and three shortcuts. */
export function FavoritesFlexibleHeader() {
  const navigate = useNavigate();
  const store = useStore();
  const name = useAtomValue(UserProviders.userFullName);
  const female = useAtomValue(UserProviders.userGender) === 'female';
  const bonus = useAtomValue(CashbackBalance.cashbackBalance);
  const localizations = useAtomValue(AppProviders.localizations);
  const texts = favoritesTexts.header;
  const avatar = (
    // The bonus line is a tap target of its own over the profile's, in the name's column under it.
    <div className={styles.avatarBlock} data-bonus={bonus > 0 || undefined}>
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
        <BonusLine
          text={texts.bonuses(localizations.formatMoney(bonus, { withCurrency: false }))}
          onTap={() => void navigate(RoutePaths.bonuses)}
        />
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
            sendAnalytics(store, (analytics) => analytics.dispatchClickAddPaymentCommandProvider);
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
