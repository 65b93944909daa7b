import { type MouseEvent, type SyntheticEvent, useEffect, useRef, useState } from 'react';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { debugLog } from '@/core/logging/debugLog';
import { useStore } from '@/core/providers/atoms';
import { CloseGlyph, ScannerGlyph, SearchGlyph } from './searchIcons';
import { openScanner, type SearchBarActions, useSearchBarActions } from './SearchBarActions';
import { searchTexts } from './texts';
import styles from './AppSearchBar.module.css';

type SearchKeyboardType = 'text' | 'number' | 'phone' | 'email';

const INPUT_MODE: Record<SearchKeyboardType, 'text' | 'numeric' | 'tel' | 'email'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  email: 'email',
};

export interface AppSearchBarProps {
  hintText: string;
  /** The field cannot be edited and the whole bar acts as a button. */
  asButton?: boolean;
  autofocus?: boolean;
  showClear?: boolean;
  onTap?: () => void;
  /** Called with the current text on every change of the text or of the cursor. */
  onChanged?: (text: string) => void;
  showScanner?: boolean;
  maxLength: number;
  keyboardType?: SearchKeyboardType;
  /** What the scanner button does; by default the nearest `SearchBarActionsProvider`. */
  actions?: SearchBarActions;
}

interface FieldValue {
  text: string;
  start: number | null;
  end: number | null;
}

/** The accent search bar, editable or drawn as a button, with an optional scanner button. */
export function AppSearchBar({
  hintText,
  asButton = false,
  autofocus = false,
  showClear = false,
  onTap,
  onChanged,
  showScanner = false,
  maxLength,
  keyboardType = 'text',
  actions,
}: AppSearchBarProps) {
  const scannerActions = useSearchBarActions(actions);
  const store = useStore();
  const [text, setText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  const reported = useRef<FieldValue>({ text: '', start: null, end: null });

  useEffect(() => {
    if (autofocus && !asButton) inputRef.current?.focus();
  }, [autofocus, asButton]);

  // Like a text controller's listener: any change of the value, text or selection, reports the text.
  const report = (value: FieldValue) => {
    const last = reported.current;
    if (last.text === value.text && last.start === value.start && last.end === value.end) return;
    reported.current = value;
    onChanged?.(value.text);
  };

  const readField = (event: SyntheticEvent<HTMLInputElement>): FieldValue => {
    const field = event.currentTarget;
    return { text: field.value, start: field.selectionStart, end: field.selectionEnd };
  };

  const clear = () => {
    setText('');
    report({ text: '', start: 0, end: 0 });
    inputRef.current?.focus();
  };

  const scan = (event: MouseEvent) => {
    // The scanner is not a tap on the bar.
    event.stopPropagation();
  };
  const onScannerTap = () => {
    if (!scannerActions) {
      debugLog('search bar: no actions for the scanner');
      return;
    }
    void openScanner(scannerActions, store);
  };

  return (
    // The whole surface takes taps, as the field area does; keyboard users reach the same action
    // through the field button below.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the inner button is the keyboard path
    // biome-ignore lint/a11y/noStaticElementInteractions: the inner button is the keyboard path
    <div className={styles.surface} onClick={onTap}>
      <div className={styles.bar}>
        <div className={styles.pill}>
          <span className={styles.searchGlyph}>
            <SearchGlyph size={17} />
          </span>
          {asButton ? (
            <button
              type="button"
              className={styles.fieldButton}
              aria-label={hintText}
              onClick={(event) => {
                event.stopPropagation();
                onTap?.();
              }}
            >
              <span className={styles.hint}>{hintText}</span>
            </button>
          ) : (
            <input
              ref={inputRef}
              className={styles.field}
              type="text"
              value={text}
              placeholder={hintText}
              aria-label={hintText}
              maxLength={maxLength}
              inputMode={INPUT_MODE[keyboardType]}
              enterKeyHint="search"
              autoComplete="off"
              autoCorrect="off"
              autoCapitalize="off"
              spellCheck={false}
              onChange={(event) => {
                setText(event.currentTarget.value);
                report(readField(event));
              }}
              onSelect={(event) => report(readField(event))}
            />
          )}
          {!asButton && showClear && text.length > 0 && (
            // biome-ignore lint/a11y/useKeyWithClickEvents: only stops the bar's own tap
            // biome-ignore lint/a11y/noStaticElementInteractions: only stops the bar's own tap
            <span className={styles.clear} onClick={(event) => event.stopPropagation()}>
              <TouchableWidget onTap={clear} pressedOpacity={0.4} aria-label={searchTexts.clear}>
                <CloseGlyph size={18} />
              </TouchableWidget>
            </span>
          )}
        </div>
        {showScanner && (
          // biome-ignore lint/a11y/useKeyWithClickEvents: only stops the bar's own tap
          // biome-ignore lint/a11y/noStaticElementInteractions: only stops the bar's own tap
          <span className={styles.scanner} onClick={scan}>
            <TouchableWidget onTap={onScannerTap} pressedOpacity={0.4} aria-label={searchTexts.scanner}>
              <ScannerGlyph size={28} />
            </TouchableWidget>
          </span>
        )}
      </div>
    </div>
  );
}
