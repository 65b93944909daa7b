import { useLocation, useNavigate } from 'react-router';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import styles from './SignUpPages.module.css';

/** Back one page, or to `fallback` when the page was opened directly and has nothing behind it. */
export function useBack(fallback: string): () => void {
  const navigate = useNavigate();
  const location = useLocation();
  return () => {
    if (location.key !== 'default') void navigate(-1);
    else void navigate(fallback, { replace: true });
  };
}

/** The bar over a sign-in page, with its back arrow. */
export function SignUpAppBar({ onBack }: { onBack: () => void }) {
  return (
    <header className={styles.appBar}>
      <AutomaticBackButton canGoBack onBack={onBack} />
    </header>
  );
}
