import { type ReactNode, useContext } from 'react';
import { FittedLabel } from '@/design/text/FittedLabel';
import { contentColorOn } from './contentColor';
import { LongPressConsumer } from './LongPressConsumer';
import { SwipeableRowContext } from './SwipeableRowContext';
import { TouchableWidget } from './TouchableWidget';
import styles from './SlideActionButton.module.css';

export interface SlideActionButtonProps {
  icon: ReactNode;
  /** "\n" breaks the line. */
  label: ReactNode;
  /** Background: a hex colour or a palette reference (`ZarvoColors.accent`). */
  color: string;
  onPressed: () => void;
}

/**
 * One action in the panel a swiped list row uncovers. The actions share the panel's width; a tap runs
 * the action and then slides the row shut.
 */
export function SlideActionButton({ icon, label, color, onPressed }: SlideActionButtonProps) {
  const row = useContext(SwipeableRowContext);
  const content = contentColorOn(color);

  const onTap = () => {
    onPressed();
    if (!row) return;
    // Nothing waits on the close; a failed animation must not surface as an error.
    void row.close().catch(() => {});
  };

  return (
    <LongPressConsumer>
      <TouchableWidget
        className={styles.action}
        onTap={onTap}
        pressedOpacity={0.4}
        style={{ backgroundColor: color, color: content ?? undefined }}
      >
        <span className={styles.icon} aria-hidden="true">
          {icon}
        </span>
        {/* A word wider than the action's share, on a narrow phone, makes the label smaller. */}
        <FittedLabel className={styles.label}>{label}</FittedLabel>
      </TouchableWidget>
    </LongPressConsumer>
  );
}
