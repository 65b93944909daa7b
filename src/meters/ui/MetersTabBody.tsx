/*
 * Lists the accounts that take readings, each in a card with its own meters widget, above a bar
 * with the camera switches. AsyncValueBuilder picks the view: a failure offers a retry, and an
 * empty list offers a way to add a payment. Card keys follow the identity of the account
 * information object, so new information remounts the card and drops what was typed, because the
 * widget builds its readings once per mount.
 */
import { useAtomValue, useSetAtom } from '@/core/providers/atoms';
import { useMemo } from 'react';
import type { AccountInfo } from '@/catalogue/domain/AccountInfo';
import { useNavigate } from 'react-router';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { debugLog } from '@/core/logging/debugLog';
import { RoutePaths } from '@/core/navigation/routePaths';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { FullScreenError } from '@/design/states/FullScreenError';
import { MetersValue } from '../domain/Meters';
import { MetersItem } from '../domain/MetersItem';
import { MetersTabProviders } from '../state/MetersTabProviders';
import { MeterIcon } from './meterIcons';
import styles from './Meters.module.css';
import { MetersToggles } from './MetersToggles';
import { MetersWidget } from './MetersWidget';
import { metersTexts } from './texts';

// A card per account information object: new information for an account gives a fresh card.
const cardKeys = new WeakMap<AccountInfo, string>();
/**
 * Goes up for each new object and is not reset, so two objects with the same id get different
 * keys: for id "a" the first could be a-1 and the next a-2.
 */
let cardCount = 0;
/**
 * The key is remembered per object, so a re-render finds the same one and the card keeps its
 * input. The weak map doesn't keep old account objects alive.
 */
function cardKey(info: AccountInfo): string {
  let key = cardKeys.get(info);
  if (!key) {
    key = `${info.id}-${++cardCount}`;
    cardKeys.set(info, key);
  }
  return key;
}

/** The readings tab's list: a card per account that takes readings. */
export function MetersTabBody() {
  // The empty dependency list keeps one atom for as long as the list is mounted.
  const items = useAtomValue(useMemo(() => asyncValueAtom(MetersTabProviders.metersItems), []));
  const retry = useSetAtom(MetersTabProviders.retryMetersItems);
  const navigate = useNavigate();
  return (
    <AsyncValueBuilder
      value={items}
      error={(error) => (
        <div className={styles.body}>
          <FullScreenError error={error} />
          <button type="button" className={styles.outlined} onClick={() => void retry()}>
            {metersTexts.tryAgain}
          </button>
        </div>
      )}
      data={(list) =>
        list.length === 0 ? (
          <div className={styles.empty}>
            <MeterIcon type="other" size={96} />
            <p>{metersTexts.empty}</p>
            <button
              type="button"
              className={styles.addButton}
              onClick={() => void navigate(RoutePaths.categoryAdd)}
            >
              <span className={styles.addCircle} aria-hidden="true">
                +
              </span>
              {metersTexts.addPayment}
            </button>
          </div>
        ) : (
          <>
            <div className={styles.body}>
              {list
                .filter((item) => !item.service.isZudorGorIvcChild)
                .map((item) => (
                  <MetersCard key={cardKey(item.accountInfo)} item={item} />
                ))}
            </div>
            <div className={`${styles.bar} ${styles.spread}`}>
              <MetersToggles />
            </div>
          </>
        )
      }
    />
  );
}

/**
 * Hides the whole card for an account without readable meters. The widget alone would draw nothing
 * there, but the title and account line would remain.
 */
function MetersCard({ item }: { item: MetersItem }) {
  // Starts as true so that a throw while reading the meters leaves the card hidden.
  let empty = true;
  try {
    empty = MetersValue.isEmpty(MetersValue.of(item.accountInfo.meters));
  } catch {
    // Unreadable meters show as none.
  }
  if (empty) return null;
  // The widget keeps the readings itself; this host logs just the number of map entries, not their
  // values.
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
