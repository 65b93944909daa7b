import { useContext } from 'react';
import { type DialogVariant, DialogVariantContext } from '@/design/dialogs/DialogVariant';
import { buttonTexts } from './texts';
import { TouchableWidget } from './TouchableWidget';
import styles from './AutomaticBackButton.module.css';

export interface AutomaticBackButtonProps {
  /** Whether the current page has one to go back to (the navigator can pop). */
  canGoBack: boolean;
  onBack: () => void;
  /** The platform's look; the app's platform look by default (material on Android). */
  variant?: DialogVariant;
}

function BackGlyph({ look }: { look: DialogVariant }) {
  const d = look === 'ios' ? 'M15 4.5 7.5 12l7.5 7.5' : 'M19.5 12h-15M11 5.5 4.5 12l6.5 6.5';
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="none">
      <path d={d} stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The platform's back button in a 56 × 56 box (a 48 × 48 target), only when there is a page to go
 * back to. It takes the text colour of the header around it, so a header that sets its foreground
 * (white on a dark bar) sets the arrow's too.
 */
export function AutomaticBackButton({ canGoBack, onBack, variant }: AutomaticBackButtonProps) {
  const platform = useContext(DialogVariantContext);
  if (!canGoBack) return null;
  return (
    <div className={styles.box}>
      <TouchableWidget
        className={styles.button}
        aria-label={buttonTexts.back}
        onTap={onBack}
        pressedOpacity={0.4}
      >
        <BackGlyph look={variant ?? platform} />
      </TouchableWidget>
    </div>
  );
}
