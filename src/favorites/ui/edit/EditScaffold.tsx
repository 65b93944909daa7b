import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import styles from './Edit.module.css';

/** The page: the dark bar (titled or not) over the body. */
export function EditScaffold({
  title,
  onBack,
  children,
}: {
  title: string | null;
  onBack: () => void;
  children: ReactNode;
}) {
  return (
    <LightTheme>
      <div className={styles.page}>
        <header className={styles.bar}>
          <AutomaticBackButton canGoBack onBack={onBack} />
          {title !== null && <h1 className={styles.barTitle}>{title}</h1>}
        </header>
        {children}
      </div>
    </LightTheme>
  );
}

const LARGEST = 24;
const SMALLEST = 12;

/** The name under the bar: 24 pt, smaller in 1 pt steps down to 12 pt until it fits seven lines. */
export function TitleBand({ text, accent = false }: { text: string; accent?: boolean }) {
  const ref = useRef<HTMLParagraphElement>(null);
  const [fit, setFit] = useState({ text, size: LARGEST });
  const size = fit.text === text ? fit.size : LARGEST;
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || size <= SMALLEST) return;
    if (element.scrollHeight > element.clientHeight + 1) setFit({ text, size: size - 1 });
  }, [size, text]);
  return (
    <div className={accent ? `${styles.band} ${styles.bandAccent}` : styles.band}>
      <p ref={ref} className={styles.bandText} style={{ fontSize: `${size}px` }}>
        {text}
      </p>
    </div>
  );
}
