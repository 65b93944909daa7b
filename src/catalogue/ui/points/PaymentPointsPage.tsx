import { useAtomValue } from '@/core/providers/atoms';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { errorHandlerAtom } from '@/core/errors/errorHandlerAtom';
import type { PaymentPoint } from '../../domain/PaymentPoint';
import { CatalogueRepositories } from '../../state/CatalogueRepositories';
import { PaymentPointsNotifier } from '../../state/PaymentPointsNotifier';
import { CatalogueAppBar } from '../CatalogueAppBar';
import { catalogueNavigatorAtom } from '../CatalogueNavigator';
import { paymentPointsTexts } from '../texts';
import { RetryableError } from '../RetryableError';
import { ListBody } from './ListBody';
import { MapBody } from './MapBody';
import type { PointsView } from './PointsSegments';
import styles from './PaymentPoints.module.css';

/** The route's page: back one page, or to the start when it was opened directly. */
export function PaymentPointsRoute() {
  const navigate = useNavigate();
  const location = useLocation();
  const back = () => {
    if (location.key !== 'default') void navigate(-1);
    else void navigate('/', { replace: true });
  };
  return <PaymentPointsPage onBack={back} />;
}

/** The payment points on a map and in a list; both pages stay alive while the other is shown. */
export function PaymentPointsPage({ onBack }: { onBack: () => void }) {
  const repository = useAtomValue(CatalogueRepositories.paymentPointsRepository);
  const errorHandler = useAtomValue(errorHandlerAtom);
  const navigator = useAtomValue(catalogueNavigatorAtom);
  const [notifier] = useState(() => new PaymentPointsNotifier(repository));
  const shown = useSyncExternalStore(
    (listener) => notifier.subscribe(listener),
    () => notifier.state,
  );
  const [view, setView] = useState<PointsView>('map');

  useEffect(() => {
    void notifier.loadPaymentPoints();
    return () => notifier.dispose();
  }, [notifier]);

  const open = (point: PaymentPoint) => navigator.openPaymentPoint(point);
  const body = { shown, notifier, onSelectView: setView, onOpen: open };
  return (
    <div className={styles.page}>
      <CatalogueAppBar title={paymentPointsTexts.title} onBack={onBack} accent />
      <div className={styles.viewport}>
        {shown.failure !== null ? (
          // Not a city without points: the failure, and a retry that asks again.
          <RetryableError
            error={errorHandler.getError(shown.failure)}
            onRetry={() => void notifier.loadPaymentPoints()}
          />
        ) : (
          // Jumps between the two pages are immediate; the user cannot swipe them.
          <div className={styles.track} style={{ transform: view === 'list' ? 'translateX(-50%)' : 'none' }}>
            <section className={styles.pageSlot} inert={view !== 'map'} aria-hidden={view !== 'map'}>
              <MapBody {...body} />
            </section>
            <section className={styles.pageSlot} inert={view !== 'list'} aria-hidden={view !== 'list'}>
              <ListBody {...body} />
            </section>
          </div>
        )}
      </div>
    </div>
  );
}
