import type { ReactNode } from 'react';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { PlusIcon } from './housingIcons';
import styles from './Housing.module.css';

/** The accent bar of the housing screens: the title, and the back arrow when there is a way back. */
function HousingAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <header className={styles.appBar} data-back={onBack ? '' : undefined}>
      {onBack && <AutomaticBackButton canGoBack onBack={onBack} />}
      <h1 className={styles.appBarTitle}>{title}</h1>
    </header>
  );
}

/** A page of the housing screens: its bar over the rest. */
export function HousingPage({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack?: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.page}>
      <HousingAppBar title={title} {...(onBack ? { onBack } : {})} />
      {children}
    </div>
  );
}

/** The round "+" with its caption under a list. */
export function AddButton({ caption, onTap }: { caption: string; onTap: () => void }) {
  return (
    <TouchableWidget className={styles.addButton} onTap={onTap} pressedOpacity={0.4}>
      <span className={styles.addCircle} aria-hidden="true">
        <PlusIcon />
      </span>
      {caption}
    </TouchableWidget>
  );
}
