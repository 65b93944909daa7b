import { useStore } from '@/core/providers/atoms';
import { type ReactNode, useLayoutEffect } from 'react';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { registerPaymentPages } from './paymentPages';
import styles from './ServicePaymentScreen.module.css';

/** A payment page: its title bar with back, and the pages the payment commands open, registered. */
export function PaymentPage({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children: ReactNode;
}) {
  const store = useStore();
  useLayoutEffect(() => registerPaymentPages(store), [store]);
  return (
    <LightTheme className={styles.page}>
      <header className={styles.appBar}>
        <AutomaticBackButton canGoBack onBack={onBack} />
        <h1 className={styles.appBarTitle}>{title}</h1>
      </header>
      {children}
    </LightTheme>
  );
}
