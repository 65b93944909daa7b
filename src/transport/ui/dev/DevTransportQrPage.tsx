/*
 * Opens a transport fare from typed text, so the flow can be tried without scanning. The text and
 * the app's store go to openTransportFare, and a falsy answer puts a note under the field.
 */
import { useStore } from '@/core/providers/atoms';
import { useState } from 'react';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { useAppTheme } from '@/design/theme/AppTheme';
import { LightTheme } from '@/design/theme/ThemeWrappers';
import { openTransportFare } from '../openTransportFare';
// The development pages share one look.
import styles from '@/orders/ui/dev/DevPlaceOrderPage.module.css';

/** A development page: hands a validator's QR text in, in place of a QR camera. */
export function DevTransportQrPage() {
  const store = useStore();
  const { buttonTheme } = useAppTheme();
  const [text, setText] = useState('');
  const [note, setNote] = useState<string | null>(null);
  const open = async () => {
    // Clears the note of an earlier try first, so that it does not stand beside the new one while
    // the answer is awaited.
    setNote(null);
    if (!(await openTransportFare(store, text))) setNote('Это не QR-код валидатора');
  };
  return (
    <LightTheme className={styles.page}>
      <h1 className={styles.title}>QR-код валидатора</h1>
      <label className={styles.field}>
        Текст QR-кода
        <input value={text} onChange={(event) => setText(event.target.value)} />
      </label>
      {note && <p role="status">{note}</p>}
      <ZarvoButton style={buttonTheme.primary} onTap={() => void open()}>
        Открыть оплату
      </ZarvoButton>
    </LightTheme>
  );
}
