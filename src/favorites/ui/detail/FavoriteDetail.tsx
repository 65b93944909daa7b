/*
 * Shows one saved payment with the actions its state allows. The route checks the id and passes it
 * to `FavoriteDetail`, which watches the store and creates the write actions; `Details` lays out
 * the title, action bar, tiles and footer from a single `Favorite`. Two flags steer these parts:
 * `isActive` and `isArchive`. A successful write ends in `onClose`, and because a deletion empties
 * the store entry before the screen is gone, the last seen payment is kept to be drawn meanwhile.
 */
import { sendAnalytics } from '@/core/analytics/sendAnalytics';
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { type ReactNode, useMemo, useRef } from 'react';
import { useNavigate, useParams } from 'react-router';
import { formatPenaltiesDocument } from '@/catalogue/domain/Penalties';
import { AsyncValue } from '@/core/async/AsyncValue';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { ApplicationNotExistsError } from '@/core/errors/ApplicationError';
import { AppProviders } from '@/core/providers/AppProviders';
import { LabeledIconButton } from '@/design/buttons/LabeledIconButton';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { divideTiles } from '@/design/headers/listUtilities';
import { EditGlyph } from '@/design/icons/EditGlyph';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { FullScreenError } from '@/design/states/FullScreenError';
import { PullToRefresh } from '@/design/states/PullToRefresh';
import { useAppTheme } from '@/design/theme/AppTheme';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { CreditCardsProviders } from '@/orders/state/CreditCardsProviders';
import { PageAppBar } from '@/orders/ui/PageAppBar';
import { autoPaymentDescription, remindersDescription } from '../../domain/detail/settingsDescriptions';
import { Favorite } from '../../domain/Favorite';
import { FavoritesProviders } from '../../state/FavoritesProviders';
import { LastPayment } from '../history/LastPayment';
import { historyLocation } from '../history/historyLocation';
import { ArchiveGlyph, ChevronGlyph } from '../favoritesIcons';
import { FavoritesPaths } from '../navigation';
import { createDetailActions, type DetailActions } from './detailActions';
import { DeleteGlyph, LockGlyph } from './detailIcons';
import { detailTexts } from './texts';
import { ShrinkingTitle } from './ShrinkingTitle';
import styles from './FavoriteDetail.module.css';

/** The detail screen of the saved payment the location names. */
export function FavoriteDetailRoute() {
  const { favoriteId = '' } = useParams();
  const navigate = useNavigate();
  const onClose = () => void navigate(-1);
  // '5101' gives 5101. An empty, signed or non-numeric id gives NaN, and a number beyond the safe
  // range would be rounded to another id; the check below refuses both.
  const id = /^\d+$/.test(favoriteId) ? Number(favoriteId) : Number.NaN;
  if (!Number.isSafeInteger(id)) {
    return (
      <LightTheme className={styles.page}>
        <DarkAppBar onBack={onClose} />
        <FullScreenError error={new ApplicationNotExistsError()} />
      </LightTheme>
    );
  }
  // The key mounts a new screen for another id, so the last shown payment of one id cannot appear
  // under the next.
  return <FavoriteDetail key={id} favoriteId={id} onClose={onClose} />;
}

export interface FavoriteDetailProps {
  favoriteId: number;
  /** Leaves the screen: its back button, and every write that succeeded. */
  onClose: () => void;
}

/** The settings of one saved payment: its account, history, auto-payment, reminders and writes. */
export function FavoriteDetail({ favoriteId, onClose }: FavoriteDetailProps) {
  const store = useStore();
  const value = useAtomValue(asyncValueAtom(FavoritesProviders.favorite(favoriteId)));
  // Only to outlive a removal from the store: a deleted payment stays on screen while it closes.
  const lastShown = useRef<Favorite | null>(null);
  // Stored on every render that has data, so the fallback is the newest version and not the one
  // the screen opened with.
  if (value.kind === 'data') lastShown.current = value.value;
  // Replaces only a not-found error, and only after the payment was shown once. Loading and other
  // errors pass through, and so does an id that was missing from the start.
  const shown =
    value.kind === 'error' && value.error instanceof ApplicationNotExistsError && lastShown.current !== null
      ? AsyncValue.data(lastShown.current)
      : value;
  // `onClose` may be a new function on each render. The ref lets the memoized actions call the
  // latest one, even when a write finishes many renders after the tap.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;
  // Built once per store; the wrapper reads the ref when it is called, which is why `onClose` is
  // not among the dependencies.
  const actions = useMemo(() => createDetailActions(store, () => closeRef.current()), [store]);

  // Null while loading, when it is not yet known whether this is a fines document; the bar without
  // a title is shown until then.
  const current = value.kind === 'data' ? value.value : null;
  return (
    <LightTheme className={styles.page}>
      {current !== null && Favorite.isTrafficFines(current) ? (
        <PageAppBar title={Favorite.settingsName(current)} onBack={onClose} />
      ) : (
        <DarkAppBar onBack={onClose} />
      )}
      <AsyncValueBuilder
        value={shown}
        data={(favorite) => <Details favorite={favorite} actions={actions} />}
      />
    </LightTheme>
  );
}

/**
 * Its title is empty because the payment's name is drawn below it by `ShrinkingTitle`.
 */
function DarkAppBar({ onBack }: { onBack: () => void }) {
  return (
    <div className={styles.darkBar}>
      <PageAppBar title="" onBack={onBack} />
    </div>
  );
}

/**
 * Only the 'payment' kind is asked for `isInsurance`, so a document counts as no insurance.
 */
const isInsurance = (favorite: Favorite) => favorite.kind === 'payment' && favorite.isInsurance;

function Details({ favorite, actions }: { favorite: Favorite; actions: DetailActions }) {
  const store = useStore();
  // Refreshes the favorites as a whole, not just this one. The result of the command is returned
  // so that `PullToRefresh` can follow it.
  const refresh = () => store.get(FavoritesProviders.refreshFavoritesCommand).call();
  return (
    <div className={styles.details}>
      {!Favorite.isTrafficFines(favorite) && <ShrinkingTitle text={Favorite.settingsName(favorite)} />}
      <ActionBar favorite={favorite} actions={actions} />
      {/* Always pullable, however short the list. */}
      <PullToRefresh className={styles.refresh} onRefresh={refresh}>
        <div className={styles.scroller}>
          <Tiles favorite={favorite} />
        </div>
      </PullToRefresh>
      <Footer favorite={favorite} actions={actions} />
    </div>
  );
}

/**
 * Activity is tested before the archive: an inactive payment shows the lock notice even when
 * archived, while an archived active one shows nothing here. Swapping the two checks would lose
 * the notice for archived inactive payments.
 */
function ActionBar({ favorite, actions }: { favorite: Favorite; actions: DetailActions }) {
  const navigate = useNavigate();
  if (!favorite.isActive) {
    return (
      <div className={styles.inactive}>
        <p className={styles.lockNotice}>
          <span className={styles.lock}>
            <LockGlyph />
          </span>
          {detailTexts.inactive}
        </p>
        <hr className={styles.divider} />
      </div>
    );
  }
  if (favorite.isArchive) return null;
  return (
    <nav className={styles.actionBar} aria-label={detailTexts.actions}>
      <LabeledIconButton
        className={styles.action}
        icon={<EditGlyph />}
        label={detailTexts.edit}
        onTap={() => void navigate(FavoritesPaths.edit(favorite.id))}
      />
      <LabeledIconButton
        className={styles.action}
        icon={<ArchiveGlyph />}
        label={detailTexts.archive}
        onTap={() => void actions.archive(favorite)}
      />
      {!isInsurance(favorite) && (
        <LabeledIconButton
          className={styles.action}
          icon={<DeleteGlyph />}
          label={detailTexts.delete}
          onTap={() => void actions.remove(favorite)}
        />
      )}
    </nav>
  );
}

interface DetailTileProps {
  title: string;
  subtitle: ReactNode;
  onTap?: () => void;
}

/**
 * `onTap` decides both the chevron and the touchable wrapper, so a tile cannot look tappable
 * without being so.
 */
function DetailTile({ title, subtitle, onTap }: DetailTileProps) {
  const body = (
    <>
      <span className={styles.tileText}>
        <span className={styles.tileTitle}>{title}</span>
        <span className={styles.tileSubtitle}>{subtitle}</span>
      </span>
      {onTap && (
        <span className={styles.chevron}>
          <ChevronGlyph />
        </span>
      )}
    </>
  );
  return onTap ? (
    <TouchableWidget className={`${styles.tile} ${styles.tappable}`} onTap={onTap}>
      {body}
    </TouchableWidget>
  ) : (
    <div className={styles.tile}>{body}</div>
  );
}

/**
 * Builds the tiles in display order: account, comment if there is one, history, then the two
 * settings for a current payment. The keys are fixed names, so a tile keeps its identity when the
 * comment or the settings come and go.
 */
function Tiles({ favorite }: { favorite: Favorite }) {
  const navigate = useNavigate();
  const store = useStore();
  const l10n = useAtomValue(AppProviders.localizations);
  // Auto-payment and reminders need both conditions: active and archived, or inactive and not
  // archived, each hide them. The history stays in all cases.
  const current = favorite.isActive && !favorite.isArchive;
  const accountValue = Favorite.accountParameterValue(favorite);
  const tiles: ReactNode[] = [
    <DetailTile
      key="account"
      title={Favorite.accountParameterName(favorite)}
      subtitle={Favorite.isTrafficFines(favorite) ? formatPenaltiesDocument(accountValue) : accountValue}
    />,
  ];
  if (favorite.comment !== '') {
    tiles.push(<DetailTile key="comment" title={detailTexts.comment} subtitle={favorite.comment} />);
  }
  tiles.push(
    <DetailTile
      key="history"
      title={detailTexts.history}
      subtitle={<LastPayment favoriteId={favorite.id} />}
      onTap={() => {
        // Sent before leaving and not waited for, so analytics cannot delay the navigation.
        sendAnalytics(store, (analytics) => new analytics.ClickTransactionHistoryEvent());
        void navigate(historyLocation(favorite.id));
      }}
    />,
  );
  // Auto-payments must also be available in the app as a whole; without that the reminders tile
  // still appears.
  if (CreditCardsProviders.canMakeAutoPayments && current) {
    tiles.push(
      <DetailTile
        key="autoPayment"
        title={detailTexts.autoPayment}
        subtitle={autoPaymentDescription(favorite, l10n)}
        onTap={() => void navigate(FavoritesPaths.autoPayment(favorite.id))}
      />,
    );
  }
  if (current) {
    // The subtitle can hold several blocks. Each is keyed by its caption, or by '' when it has
    // none, so captions have to differ within one payment.
    tiles.push(
      <DetailTile
        key="reminders"
        title={detailTexts.reminders}
        subtitle={remindersDescription(favorite, l10n).map((block) => (
          <span key={block.caption ?? ''} className={styles.block}>
            {block.caption !== null && <span className={styles.caption}>{block.caption}</span>}
            <span className={styles.block}>{block.description}</span>
          </span>
        ))}
        onTap={() => {
          sendAnalytics(store, (analytics) => new analytics.ClickRemindersEvent());
          void navigate(FavoritesPaths.notifications(favorite.id));
        }}
      />,
    );
  }
  // Dividers are added at the end, once it is settled which tiles exist.
  return <>{divideTiles(tiles)}</>;
}

/**
 * The counterpart of the action bar for archived payments. Restoring needs an active payment and
 * deleting one that is no insurance: an archived inactive utility payment gets only the delete, an
 * archived active insurance only the restore.
 */
function Footer({ favorite, actions }: { favorite: Favorite; actions: DetailActions }) {
  const { buttonTheme } = useAppTheme();
  if (!favorite.isArchive) return null;
  return (
    <footer className={styles.footer}>
      {favorite.isActive && (
        <ZarvoButton style={buttonTheme.primary} width="100%" onTap={() => void actions.restore(favorite)}>
          {detailTexts.restore}
        </ZarvoButton>
      )}
      {!isInsurance(favorite) && (
        <ZarvoButton style={buttonTheme.textAccent} width="100%" onTap={() => void actions.remove(favorite)}>
          {detailTexts.deletePayment}
        </ZarvoButton>
      )}
    </footer>
  );
}
