/*
 * Lets a developer open one of four overlays by button and read how it ended. A single state value
 * names the open overlay, so choosing one replaces another. The two bottom sheets stay rendered
 * and follow a boolean, while the draggable sheet and the web view are mounted only while chosen.
 * The bottom sheets report to closeSheet and the web view to its own two callbacks; these write
 * the status line and then clear the state.
 */
import { useState } from 'react';
import { CustomBottomSheet, useCustomBottomSheet } from '@/design/sheets/CustomBottomSheet';
import { TempDraggableScrollableSheet } from '@/design/sheets/TempDraggableScrollableSheet';
import { WebViewScreen, type WebViewResult } from '@/design/webview/WebViewScreen';
import styles from './SheetsGallery.module.css';

/**
 * Null means that nothing is open. A new overlay needs its own name here, a button that sets it
 * and a branch that renders on it.
 */
type Open = 'sheet' | 'fixed' | 'snapping' | 'webview' | null;

/**
 * Rendered as a child of the sheet because the hook takes no argument: called in SheetsGallery,
 * which holds two sheets, it could not tell which one to close. The input is uncontrolled, so the
 * button hands over the fixed word and not the typed text.
 */
function SheetForm() {
  const sheet = useCustomBottomSheet();
  return (
    <div className={styles.sheetBody}>
      <h2 className={styles.sheetTitle}>Пример листа</h2>
      <p>
        Лист по высоте содержимого. Потяните вниз, коснитесь затемнения или нажмите Escape, чтобы закрыть.
      </p>
      <label className={styles.field}>
        Комментарий
        <input type="text" name="comment" />
      </label>
      <button type="button" className={styles.action} onClick={() => sheet.close('Готово')}>
        Готово
      </button>
    </div>
  );
}

function FixedSheetBody() {
  const sheet = useCustomBottomSheet();
  return (
    <div className={styles.sheetBody}>
      <h2 className={styles.sheetTitle}>Неотменяемый лист</h2>
      <p>Этот лист закрывается только кнопкой.</p>
      <button type="button" className={styles.action} onClick={() => sheet.close('Понятно')}>
        Понятно
      </button>
    </div>
  );
}

/**
 * Testing kind first narrows the union, so url is read only for a return to the app. A kind added
 * to WebViewResult later would get the "Назад" text until it has its own branch.
 */
function describeResult(result: WebViewResult): string {
  return result.kind === 'returned'
    ? `Возврат в приложение: ${result.url}`
    : 'Страница закрыта кнопкой «Назад»';
}

/** Development page section: every sheet and the web view on a test page. */
export function SheetsGallery() {
  const [open, setOpen] = useState<Open>(null);
  // The status paragraph is rendered even while this is empty, because screen readers announce
  // changes in a live region that already exists.
  const [outcome, setOutcome] = useState('');
  // A fraction of the height, equal to initialSize, so the label reads 50% before the first size
  // report.
  const [snapSize, setSnapSize] = useState(0.5);

  // The result is unknown, so only a string is shown: 'Готово' gives "Лист закрыт: Готово", while
  // undefined or a number counts as no result.
  const closeSheet = (result?: unknown) => {
    setOutcome(typeof result === 'string' ? `Лист закрыт: ${result}` : 'Лист закрыт без результата');
    setOpen(null);
  };

  // The web view address is resolved in two steps because BASE_URL may be a bare path and URL
  // needs an absolute base: /app/ gives /app/dev/webview-start.html. The base must end in a slash,
  // or its last segment is replaced.
  return (
    <section className={styles.gallery} aria-labelledby="sheets-gallery-title">
      <h2 id="sheets-gallery-title">Листы и веб-страница</h2>
      <div className={styles.buttons}>
        <button type="button" onClick={() => setOpen('sheet')}>
          Открыть лист
        </button>
        <button type="button" onClick={() => setOpen('fixed')}>
          Открыть неотменяемый лист
        </button>
        <button type="button" onClick={() => setOpen('snapping')}>
          Открыть лист с точками
        </button>
        <button type="button" onClick={() => setOpen('webview')}>
          Открыть веб-страницу
        </button>
      </div>
      <p role="status" data-testid="sheets-gallery-outcome">
        {outcome}
      </p>

      <CustomBottomSheet open={open === 'sheet'} onClose={closeSheet} aria-label="Пример листа">
        <SheetForm />
      </CustomBottomSheet>
      <CustomBottomSheet
        open={open === 'fixed'}
        onClose={closeSheet}
        isDismissible={false}
        aria-label="Неотменяемый лист"
      >
        <FixedSheetBody />
      </CustomBottomSheet>

      {open === 'snapping' && (
        <div className={styles.snappingLayer}>
          <TempDraggableScrollableSheet
            initialSize={0.5}
            minSize={0.2}
            maxSize={0.9}
            snap
            snapSizes={[0.5]}
            onSizeChange={setSnapSize}
          >
            {(scrollRef) => (
              <section ref={scrollRef} className={styles.snappingSheet} aria-label="Лист с точками">
                <p aria-live="polite">Высота: {Math.round(snapSize * 100)}%</p>
                <p>Точки: 20%, 50% и 90% высоты.</p>
                <button type="button" className={styles.action} onClick={() => setOpen(null)}>
                  Убрать лист
                </button>
                <ol>
                  {Array.from({ length: 30 }, (_, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: a fixed demo list
                    <li key={i}>Строка {i + 1}</li>
                  ))}
                </ol>
              </section>
            )}
          </TempDraggableScrollableSheet>
        </div>
      )}

      {open === 'webview' && (
        <div className={styles.pageLayer}>
          <WebViewScreen
            url={
              new URL('dev/webview-start.html', new URL(import.meta.env.BASE_URL, window.location.href)).href
            }
            title="Тестовая страница"
            loadErrorTitle="Не удалось загрузить форму оплаты"
            onDone={(result) => {
              setOutcome(describeResult(result));
              setOpen(null);
            }}
            onPop={() => {
              // This callback carries no result, so its text differs from both texts of
              // describeResult.
              setOutcome('Страница закрыта без результата');
              setOpen(null);
            }}
          />
        </div>
      )}
    </section>
  );
}
