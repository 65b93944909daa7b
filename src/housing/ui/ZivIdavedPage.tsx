/*
 * Shows the organisations as a list of cards and turns a tapped row into a move to that
 * organisation's section. The whole page follows one async atom: its state decides between the
 * wait, the failure, the empty screen and the cards. Writing to that atom starts a new load, which
 * is how both pulling down and the retry button work.
 */
import { useAtomValue, useStore } from '@/core/providers/atoms';
import { useNavigate } from 'react-router';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AppProviders } from '@/core/providers/AppProviders';
import { EmptyScreen } from '@/design/states/EmptyScreen';
import { FullScreenLoading } from '@/design/states/FullScreenLoading';
import { PullToRefresh } from '@/design/states/PullToRefresh';
import { WarningTriangleIcon } from '@/design/states/stateIcons';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import type { ZivIdavedService } from '../domain/ZivIdavedService';
import { ZivIdavedProviders } from '../state/ZivIdavedProviders';
import { HousingPage } from './HousingParts';
import { EmptyListIcon, RetryIcon } from './housingIcons';
import { housingTexts } from './texts';
import { type ZivIdavedSection, zivIdavedSectionPath } from './zivIdavedPaths';
import { ZivIdavedServiceItem } from './ZivIdavedServiceItem';
import shared from './Housing.module.css';
import styles from './ZivIdavedPage.module.css';

/** The housing tab: the organisations that serve the user's saved payments. */
export function ZivIdavedPage() {
  return (
    <HousingPage title={housingTexts.tabTitle}>
      <ZivIdavedBody />
    </HousingPage>
  );
}

function ZivIdavedBody() {
  // The store is used for writes and one-off reads inside handlers; the subscription that redraws
  // the page is the `useAtomValue` below.
  const store = useStore();
  const navigate = useNavigate();
  const value = useAtomValue(asyncValueAtom(ZivIdavedProviders.zivIdavedServices));
  // The write has to come first: the read after it then picks up the new load's promise, and the
  // gesture lasts as long as that load. Read before the write, it would be the promise of the
  // earlier load.
  const refresh = async () => {
    store.set(ZivIdavedProviders.zivIdavedServices);
    await store.get(ZivIdavedProviders.zivIdavedServices);
  };
  // A retry after a failure shows the wait, not the failure it replaces.
  if (value.kind === 'loading' && value.previous?.kind === 'error') return <FullScreenLoading />;
  // A reload over a list already shown comes here too, since its previous state is not an error
  // and the check above lets it pass.
  return (
    <AsyncValueBuilder
      value={value}
      error={(error) => (
        <LoadError error={error} onRetry={() => store.set(ZivIdavedProviders.zivIdavedServices)} />
      )}
      data={(services) =>
        services.length === 0 ? (
          <EmptyScreen
            icon={<EmptyListIcon />}
            text={<span className={styles.emptyText}>{housingTexts.empty}</span>}
            onRefresh={refresh}
          />
        ) : (
          <PullToRefresh className={shared.refresh} onRefresh={refresh}>
            <ServicesList
              services={services}
              onOpen={(id, section) => void navigate(zivIdavedSectionPath(id, section))}
            />
          </PullToRefresh>
        )
      }
    />
  );
}

/**
 * Adds the organisation's id to each card's callback, so a card reports only a section. Ids must
 * be unique within the list, because they serve as the cards' keys.
 */
function ServicesList({
  services,
  onOpen,
}: {
  services: readonly ZivIdavedService[];
  onOpen: (id: number, section: ZivIdavedSection) => void;
}) {
  return (
    <div className={shared.scroll}>
      {services.map((service) => (
        <ZivIdavedServiceItem
          key={service.id}
          service={service}
          onOpen={(section) => onOpen(service.id, section)}
        />
      ))}
    </div>
  );
}

/** The failure of the list, with the one way to load it again. */
function LoadError({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  // The formatter turns the caught error into the text shown; a server error thrown with its own
  // message appears with that message.
  const formatter = useAtomValue(AppProviders.localizations);
  return (
    <div className={styles.error} role="alert">
      <span className={styles.errorIcon}>
        <WarningTriangleIcon size={90} />
      </span>
      <h2 className={styles.errorTitle}>{housingTexts.loadFailed}</h2>
      <p className={styles.errorText}>{formatter.formatError(error)}</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        <RetryIcon />
        {housingTexts.tryAgain}
      </button>
    </div>
  );
}
