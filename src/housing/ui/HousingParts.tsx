import type { ReactNode } from 'react';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { AccentAppBar } from '@/design/headers/AccentAppBar';
import { PlusIcon } from './housingIcons';
import styles from './Housing.module.css';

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
      <AccentAppBar title={title} onBack={onBack} />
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
