import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo } from 'react';
import { useNavigate } from 'react-router';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { debugLog } from '@/core/logging/debugLog';
import { RoutePaths } from '@/core/navigation/routePaths';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { FullScreenError } from '@/design/states/FullScreenError';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { MetersValue } from '../domain/Meters';
import { MetersItem } from '../domain/MetersItem';
import { MetersTabProviders } from '../state/MetersTabProviders';
import { MeterIcon } from './icons';
import styles from './Meters.module.css';
import { MetersToggles } from './MetersToggles';
import { MetersWidget } from './MetersWidget';

const EMPTY_TEXT = 'Добавьте в "Мои платежи" организацию по которой хотите передавать показания';

/** The readings tab: a card per account that takes readings. */
export function MetersPage() {
  const items = useAtomValue(useMemo(() => asyncValueAtom(MetersTabProviders.metersItems), []));
  const retry = useSetAtom(MetersTabProviders.retryMetersItems);
  const navigate = useNavigate();
  return (
    <LightTheme className={styles.page}>
      <header className={styles.appBar}>
        <h1>Показания счетчиков</h1>
      </header>
      <AsyncValueBuilder
        value={items}
        error={(error) => (
          <div className={styles.body}>
            <FullScreenError error={error} />
            <button type="button" className={styles.outlined} onClick={() => void retry()}>
              Попробовать снова
            </button>
          </div>
        )}
        data={(list) =>
          list.length === 0 ? (
            <div className={styles.empty}>
              <MeterIcon type="other" size={96} />
              <p>{EMPTY_TEXT}</p>
              <button
                type="button"
                className={styles.addButton}
                onClick={() => void navigate(RoutePaths.categoryAdd)}
              >
                <span className={styles.addCircle} aria-hidden="true">
                  +
                </span>
                Добавить платёж
              </button>
            </div>
          ) : (
            <>
              <div className={styles.body}>
                {list
                  .filter((item) => !item.service.isZudorGorIvcChild)
                  .map((item) => (
                    <MetersCard key={item.accountInfo.id} item={item} />
                  ))}
              </div>
              <div className={`${styles.bar} ${styles.spread}`}>
                <MetersToggles />
              </div>
            </>
          )
        }
      />
    </LightTheme>
  );
}

function MetersCard({ item }: { item: MetersItem }) {
  let empty = true;
  try {
    empty = MetersValue.isEmpty(MetersValue.of(item.accountInfo.meters));
  } catch {
    // Unreadable meters show as none.
  }
  if (empty) return null;
  return (
    <article className={styles.card} aria-label={item.favorite.name}>
      <h2 className={styles.cardTitle}>{item.favorite.name}</h2>
      <p className={styles.muted}>{MetersItem.accountLine(item)}</p>
      {item.favorite.comment && <p className={styles.muted}>{item.favorite.comment}</p>}
      <MetersWidget
        serviceIdText={String(item.service.id)}
        mode="metersPage"
        accountInfo={item.accountInfo}
        metersOnChanged={(readings) => debugLog('meters', readings.size)}
      />
      <hr className={styles.divider} />
    </article>
  );
}
