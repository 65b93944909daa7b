/*
 * Draws the inbox and carries out what the user does to its items. The paginator holds the loaded
 * pages, the commands talk to the server, and the selection is local state that switches the rows,
 * the app bar and the bottom sheet together. A change goes to the server first; once it succeeds,
 * the loaded pages are patched in place or, where that is not possible, the list is loaded again.
 * Actions on a single row handle their own failures, while the actions on the chosen rows end by
 * leaving the selection.
 */
import { type ReactNode, useState } from 'react';
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { DialogProviders } from '@/core/dialogs/DialogProviders';
import { DialogValue } from '@/core/dialogs/DialogValue';
import { AnimatedBottomSheet } from '@/design/headers/AnimatedBottomSheet';
import { SlideActionButton } from '@/design/buttons/SlideActionButton';
import {
  SliverPaginatorBuilderDelegate,
  usePaginator,
} from '@/design/paginator/SliverPaginatorBuilderDelegate';
import { FullScreenError } from '@/design/states/FullScreenError';
import { FullScreenLoading } from '@/design/states/FullScreenLoading';
import { PullToRefresh } from '@/design/states/PullToRefresh';
import { ZarvoColors } from '@/design/theme/palette';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import type { AppNotification } from '../domain/AppNotification';
import { NotificationsProviders } from '../state/NotificationsProviders';
import appBarStyles from './InboxAppBar.module.css';
import { InboxAppBar } from './InboxAppBar';
import { BellGlyph, BinGlyph, CheckCircleGlyph } from './inboxGlyphs';
import { NotificationListTile } from './NotificationListTile';
import styles from './NotificationsListScreen.module.css';
import { useOpenNotification } from './openNotification';
import { inboxTexts } from './texts';

interface Selection {
  /** In the order they were picked. */
  readonly ids: readonly number[];
  /** Only "Все" sets it: it reaches the items of pages not loaded too. */
  readonly all: boolean;
  /**
   * Kept apart from ids, because the selection can be on with nothing picked, as right after
   * "Выбрать".
   */
  readonly active: boolean;
}

const NO_SELECTION: Selection = { ids: [], all: false, active: false };

/**
 * The inbox, page by page as the server sends it: pull to refresh, a tap opens an item, a long press
 * or "Выбрать" starts picking items to read or delete together.
 */
export function NotificationsListScreen({ onBack }: { readonly onBack: () => void }) {
  const store = useStore();
  const paginator = useAtomValue(NotificationsProviders.notificationsPaginator);
  const commands = useAtomValue(NotificationsProviders.commands);
  const open = useOpenNotification();
  usePaginator(paginator);
  const [selection, setSelection] = useState<Selection>(NO_SELECTION);
  const dialogs = store.get(DialogProviders.dialogController);
  // Sets the provider without a value to start the list over. It is the fallback for changes that
  // cannot be patched into the loaded pages.
  const reload = () => store.set(NotificationsProviders.notificationsPaginator);

  const first = paginator.pageAt(0);
  const hasItems = paginator.isNotEmpty();
  const leave = () => setSelection(NO_SELECTION);
  // Filtering before appending keeps each id once and puts the latest pick last: from [3, 1],
  // unticking 3 gives [1] and ticking it again gives [1, 3]. Touching a single row ends "Все".
  // Setting active here is what lets a long press on a row start the selection. The updater form
  // builds on the latest state, so quick successive picks are not lost.
  const check = (id: number, checked: boolean) =>
    setSelection((now) => ({
      ids: checked
        ? [...now.ids.filter((other) => other !== id), id]
        : now.ids.filter((other) => other !== id),
      all: false,
      active: true,
    }));

  // The row turns read only after the server has accepted it. A failure ends in the dialog and is
  // not passed on, so callers can drop the promise.
  const readOne = async (notification: AppNotification) => {
    try {
      await commands.readNotification(notification.id);
      paginator.markRead([notification.id]);
    } catch (error) {
      await dialogs.error(error);
    }
  };
  const deleteOne = async (notification: AppNotification): Promise<boolean> => {
    try {
      await commands.deleteNotification(notification.id);
    } catch (error) {
      // Not awaited, so that false reaches the row at once and it reappears behind the dialog
      // instead of after it is closed.
      void dialogs.error(error);
      return false;
    }
    // Outside the try block on purpose: from here on the item is deleted on the server, and the
    // row must be told true whichever way the list is updated. A false from removeFromPages means
    // the pages could not be patched.
    if (!paginator.removeFromPages([notification.id])) reload();
    return true;
  };
  const readChosen = async () => {
    // The flag is tested first because ids is empty while it is set; testing ids first would make
    // "Все" do nothing.
    if (selection.all) {
      await commands.readAllNotifications();
      // Null stands for every item, as there is no list of ids to pass in this case.
      paginator.markRead(null);
    } else if (selection.ids.length > 0) {
      await commands.readNotifications(selection.ids);
      paginator.markRead(selection.ids);
    }
    leave();
  };
  const deleteChosen = async () => {
    if (selection.all) {
      const sure = await dialogs.question(
        [
          new DialogValue({ title: inboxTexts.cancel, value: false }),
          new DialogValue({ title: inboxTexts.delete, value: true, isDestructive: true }),
        ],
        { title: inboxTexts.deleteAllQuestion, content: inboxTexts.deleteAllDetail },
      );
      // Goes on only with an explicit true. Any other answer returns before leave(), so "Все" is
      // still chosen and the user can try again.
      if (sure !== true) return;
      await commands.deleteAllNotifications();
      // With everything gone there are no ids to take off the pages, so the list is fetched anew.
      reload();
    } else if (selection.ids.length > 0) {
      await commands.deleteNotifications(selection.ids);
      if (!paginator.removeFromPages(selection.ids)) reload();
    }
    leave();
  };

  const leading = selection.active ? (
    <button type="button" className={appBarStyles.textButton} onClick={leave}>
      {inboxTexts.cancel}
    </button>
  ) : undefined;
  // Three cases: nothing for an empty list, "Выбрать" outside the selection, and the "Все" toggle
  // inside it. The toggle clears ids in both directions, so two picked rows followed by "Все" and
  // its undoing end at 0 picked. The changing key makes React mount a new button for each label
  // instead of relabelling the old one.
  const action = !hasItems ? null : !selection.active ? (
    <button
      type="button"
      className={appBarStyles.textButton}
      onClick={() => setSelection({ ...NO_SELECTION, active: true })}
    >
      {inboxTexts.select}
    </button>
  ) : (
    <button
      type="button"
      key={selection.all ? 'none' : 'all'}
      className={appBarStyles.textButton}
      onClick={() => setSelection((now) => ({ ids: [], all: !now.all, active: true }))}
    >
      {selection.all ? inboxTexts.unselectAll : inboxTexts.all}
    </button>
  );
  const subtitle = !selection.active
    ? null
    : selection.all
      ? inboxTexts.allSelected
      : inboxTexts.selected(selection.ids.length);

  // The order of the cases matters. The full-screen loader is for a first load with no earlier
  // state; a reload that has a previous one falls through and keeps showing its items. An error
  // takes the screen only when there are no items to show, and the empty notice comes after both,
  // so it is not shown for a list that failed to load.
  let body: ReactNode;
  if (first.kind === 'loading' && first.previous === null) body = <FullScreenLoading />;
  else if (first.kind === 'error' && !hasItems) body = <FullScreenError error={first.error} />;
  else if (!hasItems) {
    body = (
      <div className={styles.empty}>
        <span className={styles.emptyIcon}>
          <BellGlyph size={64} />
        </span>
        <p className={styles.emptyText}>{inboxTexts.empty}</p>
      </div>
    );
  } else {
    body = (
      <SliverPaginatorBuilderDelegate
        paginator={paginator}
        loadWhenVisible
        pageBuilder={(page) => (
          <>
            {page.items.map((notification) => (
              <NotificationListTile
                key={notification.id}
                notification={notification}
                selectionMode={selection.active}
                checked={selection.all || selection.ids.includes(notification.id)}
                onCheck={(checked) => check(notification.id, checked)}
                onRead={() => readOne(notification)}
                onDelete={() => deleteOne(notification)}
                onOpen={() => {
                  // Not awaited, so the item opens without waiting for the server. An item already
                  // viewed sends no request.
                  if (!notification.isViewed) void readOne(notification);
                  open(notification);
                }}
              />
            ))}
          </>
        )}
      />
    );
  }

  // Pulling down refreshes the existing paginator, unlike reload, which goes through the provider.
  // The sheet opens only when there is something to act on, so it stays closed at "0 выбрано".
  return (
    <LightTheme className={styles.page}>
      <InboxAppBar
        title={inboxTexts.title}
        subtitle={subtitle}
        onBack={onBack}
        leading={leading}
        action={action}
      />
      <PullToRefresh className={styles.refresh} onRefresh={() => paginator.refresh()}>
        <div className={styles.scroll}>{body}</div>
      </PullToRefresh>
      <AnimatedBottomSheet
        padding={0}
        isOpen={selection.active && (selection.all || selection.ids.length > 0)}
      >
        <div className={styles.actions}>
          <SlideActionButton
            icon={<CheckCircleGlyph />}
            label={inboxTexts.readSelected}
            color={ZarvoColors.accent}
            onPressed={() => void readChosen()}
          />
          <SlideActionButton
            icon={<BinGlyph />}
            label={inboxTexts.delete}
            color={ZarvoColors.error}
            onPressed={() => void deleteChosen()}
          />
        </div>
      </AnimatedBottomSheet>
    </LightTheme>
  );
}
