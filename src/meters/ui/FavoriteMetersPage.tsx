/*
 * Loads the information of one account and service pair and shows its meters on a full page with a
 * back button. The pair becomes an AccountId, whose provider is read as an async value, and
 * AsyncValueBuilder hands the result to the meters widget. onBack serves both ways out: the back
 * button, and the widget's onDone, which runs in full-screen mode after the success message
 * closes.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useMemo } from 'react';
import { AccountId } from '@/catalogue/domain/AccountId';
import { AccountProviders } from '@/catalogue/state/AccountProviders';
import { asyncValueAtom } from '@/core/async/asyncValueAtom';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import styles from './Meters.module.css';
import { MetersWidget } from './MetersWidget';
import { metersTexts } from './texts';

export interface FavoriteMetersPageProps {
  account: string;
  serviceId: number;
  onBack: () => void;
}

/** One saved payment's meters on a page of their own; a send closes it. */
export function FavoriteMetersPage({ account, serviceId, onBack }: FavoriteMetersPageProps) {
  // The memo gives the same atom for the same account and service; a new one on each render would
  // be subscribed to afresh every time.
  const info = useAtomValue(
    useMemo(
      () => asyncValueAtom(AccountProviders.accountInfo(AccountId.of(account, serviceId))),
      [account, serviceId],
    ),
  );
  return (
    <LightTheme className={styles.page}>
      <header className={styles.appBar}>
        <AutomaticBackButton canGoBack onBack={onBack} />
        <h1>{metersTexts.title}</h1>
      </header>
      <AsyncValueBuilder
        value={info}
        data={(accountInfo) => (
          <div className={styles.body}>
            <MetersWidget
              serviceIdText={String(serviceId)}
              mode="fullScreen"
              accountInfo={accountInfo}
              onDone={onBack}
            />
          </div>
        )}
      />
    </LightTheme>
  );
}
