import type { ReactNode } from 'react';
import { TouchableWidget, type TouchableWidgetProps } from './TouchableWidget';
import styles from './ZarvoListButton.module.css';

export interface ZarvoListButtonProps
  extends Omit<TouchableWidgetProps, 'children' | 'pressedOpacity' | 'constraints' | 'title' | 'onTap'> {
  title: ReactNode;
  subtitle?: ReactNode;
  /** Trailing icon, e.g. a right arrow. */
  icon?: ReactNode;
  onTap?: () => void;
}

const MIN_HEIGHT = { minHeight: 46 };

/** A list row that acts as a button: title with an optional subtitle, and an optional trailing icon. */
export function ZarvoListButton({ title, subtitle, icon, onTap, className, ...rest }: ZarvoListButtonProps) {
  return (
    <TouchableWidget
      {...rest}
      className={className ? `${styles.row} ${className}` : styles.row}
      onTap={onTap}
      pressedOpacity={0.4}
      constraints={MIN_HEIGHT}
    >
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && subtitle !== null && (
          <>
            {/* Keeps the title and subtitle apart in the accessible name; flex layout drops it. */}{' '}
            <span className={styles.subtitle}>{subtitle}</span>
          </>
        )}
      </span>
      <span className={styles.spacer} />
      {icon !== undefined && icon !== null && (
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
      )}
    </TouchableWidget>
  );
}
