import type { AssistantEvent } from '@/loyalty/domain/AssistantEvent';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { WideMainButton } from '../common/WideMainButton';
import styles from './AssistantReaction.module.css';
import { AssistantReactionPage } from './AssistantReactionPage';

/** A whole page of the mascot's reaction with one main button under it, which leaves the page. */
export function AssistantReactionScreen({
  event,
  label,
  onTap,
}: {
  event: AssistantEvent;
  label: string;
  onTap: () => void;
}) {
  return (
    <LightTheme className={styles.screen}>
      <AssistantReactionPage event={event} button={<WideMainButton label={label} onTap={onTap} />} />
    </LightTheme>
  );
}
