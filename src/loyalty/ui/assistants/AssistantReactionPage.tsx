import type { ReactElement } from 'react';
import type { AssistantEvent } from '@/loyalty/domain/AssistantEvent';
import { AssistantReactionWidget } from './AssistantReactionWidget';
import styles from './AssistantReaction.module.css';

export interface AssistantReactionPageProps {
  event: AssistantEvent;
  /** A `ZarvoButton`: it decides where the user goes next. */
  button: ReactElement;
}

/** A full-screen page of the mascot's reaction to a moment, with the caller's button under it. */
export function AssistantReactionPage({ event, button }: AssistantReactionPageProps) {
  return (
    <main className={styles.page}>
      <AssistantReactionWidget event={event}>{button}</AssistantReactionWidget>
    </main>
  );
}
