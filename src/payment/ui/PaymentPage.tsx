/*
 * Frames a payment page in the light theme, with the title bar above whatever content the caller
 * passes as children.
 */
import type { ReactNode } from 'react';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import styles from './ServicePaymentScreen.module.css';

/** A payment page: its title bar with back. */
export function PaymentPage({
  title,
  onBack,
  children,
}: {
  title: string;
  /**
   * The back button is enabled unconditionally, so the caller must always have somewhere to go.
   */
  onBack: () => void;
  children: ReactNode;
}) {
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
