import type { ReactNode } from 'react';
import { DarkTheme } from '@/design/theme/ThemeWrappers';
import type { AssistantEvent } from '@/loyalty/domain/AssistantEvent';
import { AssistantWidget } from './AssistantWidget';
import styles from './AssistantReaction.module.css';

export interface AssistantReactionWidgetProps {
  event: AssistantEvent;
  /** Stands at the bottom, 16 from the sides. */
  children?: ReactNode;
}

/** The user's mascot with its line in the upper part of a dark panel, and the caller's control below. */
export function AssistantReactionWidget({ event, children }: AssistantReactionWidgetProps) {
  return (
    <DarkTheme className={styles.panel}>
      <div className={styles.above} />
      <AssistantWidget event={event} widgetStyle="normal" showMessage ignoreGate />
      <div className={styles.below} />
      <div className={styles.bottom}>{children}</div>
    </DarkTheme>
  );
}
