/*
 * Puts the button kinds on one page with harmless handlers, so that a tap, swipe or long press can
 * be seen to have arrived. ButtonsGallery owns the state: a log line that nearly every handler
 * writes to, the value shared by the two sample switches, and whether there is a page to go back
 * to. The samples receive these as props and report back through callbacks, so one change shows up
 * in every sample that reads the same value. The gallery's test finds controls by their labels and
 * the log by its test id, so those strings are relied on.
 */
import { type ReactNode, useState } from 'react';
import { AutomaticBackButton } from '@/design/buttons/AutomaticBackButton';
import { LabeledIconButton } from '@/design/buttons/LabeledIconButton';
import { LongPressConsumer } from '@/design/buttons/LongPressConsumer';
import { LongPressRecognizer } from '@/design/buttons/LongPressRecognizer';
import { PlatformSwitch } from '@/design/buttons/PlatformSwitch';
import { SlideActionButton } from '@/design/buttons/SlideActionButton';
import { SwipeableRow } from '@/design/buttons/SwipeableRow';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { ZarvoListButton } from '@/design/buttons/ZarvoListButton';
import { ZarvoColorValues } from '@/design/theme/palette';
import { DarkTheme, LightTheme } from '@/design/theme/ThemeWrappers';
import styles from './DesignGallery.module.css';

/**
 * The stroke takes the text colour around it, so one glyph suits both dark and light surroundings.
 * It is hidden from assistive technology, which leaves a button's name to its label alone.
 */
function Glyph({ d }: { d: string }) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" fill="none">
      <path d={d} stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * These paths are drawn in the coordinates of Glyph's 24 by 24 view box and are stroked without a
 * fill. A path made for another grid would come out at the wrong size or be cut off.
 */
const ARROW = 'M9 5l7 7-7 7';
const CROSS = 'M6 6l12 12M18 6 6 18';
const CHECK = 'M5 12.5 10 17l9-10';
const METER = 'M12 4v8l4 3M4 12a8 8 0 1 0 16 0 8 8 0 0 0-16 0';
const PAPER = 'M7 3h7l4 4v14H7zM10 11h6M10 15h6';

/**
 * The label is an ordinary paragraph, not tied to the controls beneath it, so each control still
 * needs an accessible name of its own.
 */
function Part({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.column}>
      <p className={styles.label}>{label}</p>
      {children}
    </div>
  );
}

/** Shows what a long press on the row would do, to check that the actions keep theirs to themselves. */
function LongPressDemo({ onLog }: { onLog: (text: string) => void }) {
  // The initializer runs once, so the same recognizer sees the down, move and up of one press even
  // if the row renders again in between; a new one per render would lose a press under way. It
  // also keeps the first onLog it was given. That works here because the gallery passes setLog,
  // which React keeps the same across renders; a callback rebuilt on each render would go stale.
  const [recognizer] = useState(() => new LongPressRecognizer(() => onLog('долгое нажатие на ряд')));
  return (
    <div
      className={styles.row}
      style={{ border: '1px dashed var(--color-divider)', padding: 8 }}
      onPointerDown={(e) => recognizer.down(e.clientX, e.clientY)}
      onPointerMove={(e) => recognizer.move(e.clientX, e.clientY)}
      onPointerUp={() => recognizer.up()}
      onPointerCancel={() => recognizer.cancel()}
    >
      <span>Ряд</span>
      <LongPressConsumer>
        <TouchableWidget onTap={() => onLog('нажатие внутри')}>Внутри LongPressConsumer</TouchableWidget>
      </LongPressConsumer>
    </div>
  );
}

/** Development-only section with the list buttons, slide actions, switches and the back button. */
export function ButtonsGallery() {
  // The text of the last action; the dash stands until something has been used. Each entry
  // replaces the one before, so this is not a history.
  const [log, setLog] = useState('—');
  // Drives both platform variants at once, so they can be compared in the same position, and also
  // the caption beside them.
  const [on, setOn] = useState(false);
  // Read by the dark and the light header alike, for the back button and for the text next to it.
  // Pressing a back button only writes to the log; the switch below them is what changes this
  // value.
  const [canGoBack, setCanGoBack] = useState(true);
  // Returns a handler and does not log by itself, so say('Удалить') can be written straight into
  // the markup: the call during render only builds the function, and the log changes on the tap.
  // Where a component supplies the text itself, as LongPressDemo does, setLog is passed directly.
  const say = (text: string) => () => setLog(text);
  return (
    <section
      className={styles.section}
      data-testid="gallery-button-kinds"
      aria-labelledby="gallery-button-kinds-title"
    >
      <h2 id="gallery-button-kinds-title" className={`text-title-bold ${styles.sectionTitle}`}>
        Строки, действия и переключатели
      </h2>
      <p className={styles.label} data-testid="button-kinds-log">
        Последнее: {log}
      </p>

      <Part label="ZarvoListButton">
        <ZarvoListButton
          title="Выбрать обращение"
          subtitle="Уважаемый Иван"
          icon={<Glyph d={ARROW} />}
          onTap={say('Выбрать обращение')}
        />
        <ZarvoListButton title="Сделать фото" onTap={say('Сделать фото')} />
        <ZarvoListButton title="Выбрать файл (выключена)" />
      </Part>

      <Part label="SwipeableRow и SlideActionButton (смахните влево)">
        <SwipeableRow
          extentRatio={0.45}
          onOpenChange={(open) => setLog(open ? 'ряд открыт' : 'ряд закрыт')}
          actions={
            <>
              <SlideActionButton
                icon={<Glyph d={METER} />}
                label={'Передать\nпоказания'}
                color={ZarvoColorValues.accent}
                onPressed={say('Передать показания')}
              />
              <SlideActionButton
                icon={<Glyph d={PAPER} />}
                label={'Просмотреть\nквитанцию'}
                color="#f8f8f8"
                onPressed={say('Просмотреть квитанцию')}
              />
            </>
          }
        >
          <ZarvoListButton title="Квартплата" subtitle="Лицевой счет 1234567" onTap={say('Квартплата')} />
        </SwipeableRow>
        <SwipeableRow
          actions={
            <>
              <SlideActionButton
                icon={<Glyph d={CROSS} />}
                label="Удалить"
                color="#ff526f"
                onPressed={say('Удалить')}
              />
              <SlideActionButton
                icon={<Glyph d={CHECK} />}
                label="Прочитано"
                color={ZarvoColorValues.accent}
                onPressed={say('Прочитано')}
              />
            </>
          }
        >
          <ZarvoListButton title="Уведомление" subtitle="Платеж выполнен" onTap={say('Уведомление')} />
        </SwipeableRow>
      </Part>

      <Part label="LabeledIconButton">
        <div className={styles.row} style={{ justifyContent: 'space-around' }}>
          <LabeledIconButton icon={<Glyph d={METER} />} label="Показания" onTap={say('Показания')} />
          <LabeledIconButton icon={<Glyph d={PAPER} />} label="Квитанция" onTap={say('Квитанция')} />
          <LabeledIconButton icon={<Glyph d={CHECK} />} label="Выключена" />
        </div>
      </Part>

      <Part label="PlatformSwitch">
        <div className={styles.row}>
          <PlatformSwitch aria-label="Переключатель Material" value={on} onChanged={setOn} />
          <PlatformSwitch aria-label="Переключатель iOS" variant="ios" value={on} onChanged={setOn} />
          <span className={styles.label}>{on ? 'включено' : 'выключено'}</span>
        </div>
      </Part>

      <Part label="LongPressConsumer">
        <LongPressDemo onLog={setLog} />
      </Part>

      <Part label="AutomaticBackButton">
        <DarkTheme fill={false} className={styles.dark}>
          <div className={styles.row} style={{ minHeight: 56 }}>
            <AutomaticBackButton canGoBack={canGoBack} onBack={say('Назад')} />
            <span>{canGoBack ? 'Есть куда вернуться' : 'Первая страница'}</span>
          </div>
        </DarkTheme>
        <LightTheme fill={false}>
          <div className={styles.row} style={{ minHeight: 56 }}>
            <AutomaticBackButton canGoBack={canGoBack} onBack={say('Назад')} />
            <span>{canGoBack ? 'Есть куда вернуться' : 'Первая страница'}</span>
          </div>
        </LightTheme>
        <PlatformSwitch aria-label="Есть страница позади" value={canGoBack} onChanged={setCanGoBack} />
      </Part>
    </section>
  );
}
