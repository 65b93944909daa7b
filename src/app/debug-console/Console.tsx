/*
 * Keeps one of three states fed by a subscription to a log center: waiting until the first
 * emission, the latest list of lines, or an error. The two app-bar buttons pass the list on screen
 * through one shared runner, which awaits the platform action and then shows a short-lived text at
 * the bottom. The subscription and the text's timer both belong to the mounted page and end with
 * it.
 */
import { useAtomValue } from '@/core/providers/atoms';
import { useEffect, useRef, useState } from 'react';
import { ConsoleActions } from '@/core/debug-console/ConsoleActions';
import { type LogCenter, logCenter } from '@/core/debug-console/logCenter';
import { AppProviders } from '@/core/providers/AppProviders';
import styles from './Console.module.css';
import { consoleTexts } from './texts';

const SNACK_MS = 1000;

/**
 * An empty list still counts as 'lines': the page then draws an empty block and both buttons stay
 * enabled. They are disabled only in the other two kinds.
 */
type Lines =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'lines'; readonly lines: readonly string[] }
  | { readonly kind: 'error' };

export interface ConsoleProps {
  onBack: () => void;
  /**
   * When left out, logCenter() is called on each render, so it has to give the same object every
   * time: a new one would make the effect below subscribe again.
   */
  center?: LogCenter;
}

/** An app-bar button that acts on the lines shown. */
function LinesAction({
  label,
  icon,
  disabled,
  onClick,
}: {
  label: string;
  /** The path of the 24-unit icon. */
  icon: string;
  disabled: boolean;
  onClick: () => void;
}) {
  return (
    <button type="button" className={styles.icon} aria-label={label} disabled={disabled} onClick={onClick}>
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path d={icon} />
      </svg>
    </button>
  );
}

/** The testers' console: the latest distinct log lines, to copy or share as "zarvo.log". */
export function Console({ onBack, center = logCenter() }: ConsoleProps) {
  // The clipboard, the share sheet and the temporary directory.
  const deps = useAtomValue(AppProviders.platform);
  const [state, setState] = useState<Lines>({ kind: 'waiting' });
  const [snack, setSnack] = useState<string | null>(null);
  // Held in a ref because a change of timer needs no new render.
  const snackTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () =>
      center.subscribe({
        next: (lines) => setState({ kind: 'lines', lines }),
        // An error replaces the lines already shown, which also disables both buttons.
        error: () => setState({ kind: 'error' }),
      }),
    [center],
  );
  useEffect(
    () => () => {
      // Without this, a timer still pending at unmount would fire for a page that is gone.
      if (snackTimer.current !== null) clearTimeout(snackTimer.current);
    },
    [],
  );

  const lines = state.kind === 'lines' ? state.lines : null;
  const run = async (action: (lines: readonly string[]) => Promise<void>, done: string) => {
    if (!lines) return;
    try {
      // The action gets the list from the render in which the button was tapped; lines that arrive
      // while it runs are not added.
      await action(lines);
    } catch {
      // The snack bar shows either way; nothing more a tester needs here.
    }
    // The older timer must go first, or it would hide the newer text early. With actions ending at
    // 0 and 600 ms, the text stays until 1600 ms, not 1000.
    if (snackTimer.current !== null) clearTimeout(snackTimer.current);
    setSnack(done);
    snackTimer.current = setTimeout(() => setSnack(null), SNACK_MS);
  };

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <button type="button" className={styles.icon} aria-label={consoleTexts.back} onClick={onBack}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" />
          </svg>
        </button>
        <h1 className={styles.title}>Console</h1>
        <LinesAction
          label="Copy"
          icon="M16 1H4a2 2 0 0 0-2 2v14h2V3h12V1zm3 4H8a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h11a2 2 0 0 0 2-2V7a2 2 0 0 0-2-2zm0 16H8V7h11v14z"
          disabled={!lines}
          onClick={() => run((l) => ConsoleActions.copy(deps, l), 'Copied')}
        />
        <LinesAction
          label="Share"
          icon="M18 16.1c-.8 0-1.4.3-2 .8l-7.1-4.2c.1-.2.1-.5.1-.7s0-.5-.1-.7L16 7.2c.5.5 1.2.8 2 .8a3 3 0 1 0-3-3c0 .2 0 .5.1.7L8 9.8A3 3 0 1 0 8 14.2l7.1 4.2c-.1.2-.1.4-.1.6a2.9 2.9 0 1 0 3-2.9z"
          disabled={!lines}
          onClick={() => run((l) => ConsoleActions.share(deps, l), 'Shared')}
        />
      </header>
      <main className={styles.body}>
        {state.kind === 'waiting' && <p className={styles.centre}>{consoleTexts.waiting}</p>}
        {state.kind === 'error' && <p className={styles.centre}>{consoleTexts.failed}</p>}
        {lines && (
          <pre className={styles.lines} data-testid="console-lines">
            {lines.map((line) => `${line}\n`).join('')}
          </pre>
        )}
      </main>
      <output className={styles.snack} aria-live="polite">
        {snack}
      </output>
    </div>
  );
}
