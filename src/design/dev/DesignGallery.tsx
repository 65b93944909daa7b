/*
 * Builds one page that shows the design components side by side, so that their states can be
 * compared and tried by hand. DesignGallery creates a light theme and provides it through
 * AppTheme; the sections take no props, and those that call useAppTheme read their text or button
 * styles from that provider, so they must be rendered inside it. The sections share no state: the
 * tap count, the shown async value and the open dialog each live in the section that displays
 * them. The test ids set by Section, and those on some samples inside, are what the gallery's test
 * looks up.
 */
import '@/design/theme/theme.css';
import { type ReactNode, useState } from 'react';
import { AsyncValue } from '@/core/async/AsyncValue';
import { ApplicationLocalizedError } from '@/core/errors/ApplicationError';
import { AppAssetPaths, SvgAssetNames, assetUrl } from '@/design/assets/AssetNames';
import { ContentPadding } from '@/design/buttons/ContentPadding';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { ZarvoButton } from '@/design/buttons/ZarvoButton';
import { BoxConstraints, ZarvoButtonStyle } from '@/design/buttons/ZarvoButtonStyle';
import { DialogModal } from '@/design/dialogs/DialogModal';
import type { DialogVariant } from '@/design/dialogs/DialogVariant';
import { LoadingDialog } from '@/design/dialogs/LoadingDialog';
import { PlatformAlertDialog, PlatformDialogAction } from '@/design/dialogs/PlatformAlertDialog';
import { PlatformSimpleErrorDialog } from '@/design/dialogs/PlatformSimpleErrorDialog';
import { AsyncValueBuilder } from '@/design/states/AsyncValueBuilder';
import { EmptyScreen } from '@/design/states/EmptyScreen';
import { FullScreenError } from '@/design/states/FullScreenError';
import { FullScreenLoading } from '@/design/states/FullScreenLoading';
import { Preloader, type RefreshIndicatorMode } from '@/design/states/Preloader';
import { ZarvoErrorWidget } from '@/design/states/ZarvoErrorWidget';
import { AppTheme, useAppTheme } from '@/design/theme/AppTheme';
import { type AppButtonStyleName, AppThemeData, appButtonStyleNames } from '@/design/theme/AppThemeData';
import { appTextStyleNames } from '@/design/theme/AppTextTheme';
import { ZarvoColorValues, colorVarName, zarvoColorNames } from '@/design/theme/palette';
import { DarkTheme, LightTheme } from '@/design/theme/ThemeWrappers';
import styles from './DesignGallery.module.css';

/**
 * One id feeds three attributes: 'palette' gives the test id gallery-palette and the heading id
 * gallery-palette-title, which aria-labelledby points back to. The id must therefore be unique on
 * the page, and renaming one breaks the test that lists them.
 */
function Section({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-testid={`gallery-${id}`} aria-labelledby={`gallery-${id}-title`}>
      <h2 id={`gallery-${id}-title`} className={`text-title-bold ${styles.sectionTitle}`}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/**
 * Holds no state of its own. The caller passes pressed and changes it in onClick, so a group of
 * toggles becomes an exclusive choice simply by comparing one state value with each toggle's own.
 */
function Toggle({
  pressed,
  onClick,
  children,
}: {
  pressed: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className={styles.toggle} aria-pressed={pressed} onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * The chip is painted from the CSS variable while the text next to it prints the constant from
 * ZarvoColorValues. If the stylesheet and the constants drift apart, the chip no longer matches
 * its printed value.
 */
function Palette() {
  return (
    <Section id="palette" title="Цвета">
      <div className={styles.column}>
        {zarvoColorNames.map((name) => (
          <div key={name} className={styles.swatch}>
            <span className={styles.chip} style={{ background: `var(${colorVarName(name)})` }} />
            <code>{colorVarName(name)}</code> {ZarvoColorValues[name]}
          </div>
        ))}
      </div>
      <p className={styles.label}>
        Тёмная тема: фон {ZarvoColorValues.darkBackground}, светлая: {ZarvoColorValues.white}
      </p>
    </Section>
  );
}

/**
 * The text theme is read here, above both wrappers, so the class names come from the page's theme
 * and the wrappers only supply the surroundings. The style name decides the group: one ending in
 * OnDark or OnDarkRegular is left out of the light list, and one containing OnDark goes into the
 * dark list. A new style for dark backgrounds has to follow that naming to land in the right
 * place.
 */
function TextStyles() {
  const { textTheme } = useAppTheme();
  return (
    <Section id="text" title="Текстовые стили">
      <LightTheme fill={false}>
        {appTextStyleNames
          .filter((name) => !name.endsWith('OnDark') && !name.endsWith('OnDarkRegular'))
          .map((name) => (
            <p key={name} className={textTheme[name].className}>
              {name}: Оплата услуг
            </p>
          ))}
      </LightTheme>
      <DarkTheme fill={false} className={styles.dark}>
        {appTextStyleNames
          .filter((name) => name.includes('OnDark'))
          .map((name) => (
            <p key={name} className={textTheme[name].className}>
              {name}: Оплата услуг
            </p>
          ))}
      </DarkTheme>
    </Section>
  );
}

/**
 * Styles that Buttons shows inside DarkTheme; a style missing from this set is drawn straight on
 * the page. The element type makes a misspelt style name a type error.
 */
const darkStyles: ReadonlySet<AppButtonStyleName> = new Set([
  'darkPill',
  'darkFlat',
  'transparentPill',
  'textMuted',
]);
/**
 * Styles that Buttons draws with an icon instead of a text label. Such buttons have no visible
 * text, so they also get an aria-label.
 */
const circleStyles: ReadonlySet<AppButtonStyleName> = new Set([
  'circleOutlined',
  'circleWhite',
  'circleAccent',
]);

/**
 * The glyph is filled with currentColor, so it takes the text colour in force where the button
 * draws it. It is hidden from assistive technology because the button's aria-label already names
 * it.
 */
function CircleGlyph() {
  return (
    <svg className={styles.circleIcon} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="5" fill="currentColor" />
    </svg>
  );
}

function Buttons() {
  const { buttonTheme } = useAppTheme();
  const [busy, setBusy] = useState(false);
  const [taps, setTaps] = useState(0);
  // The updater form counts from the latest value, so two taps handled before a render still add
  // two.
  const tap = () => setTaps((n) => n + 1);
  const run = () => {
    // Busy lasts 2000 ms and then clears itself. The button's label says '2 с' as fixed text, so
    // the delay and the label have to be changed together.
    setBusy(true);
    setTimeout(() => setBusy(false), 2000);
  };
  // Renders one style as three buttons: enabled, busy, and disabled by leaving out onTap. A text
  // style such as darkPill reads 'darkPill', 'darkPill (занята)' and 'darkPill (выключена)'. For a
  // circle style such as circleWhite, label is undefined, so the glyph is drawn and the
  // aria-labels become 'circleWhite включена', 'circleWhite занята' and 'circleWhite выключена'.
  const one = (name: AppButtonStyleName) => {
    const style = buttonTheme[name];
    const label = circleStyles.has(name) ? undefined : name;
    const buttons = (
      <div className={styles.row} key={name} data-testid={`button-${name}`}>
        <ZarvoButton style={style} onTap={tap} aria-label={label ? undefined : `${name} включена`}>
          {label ?? <CircleGlyph />}
        </ZarvoButton>
        <ZarvoButton style={style} onTap={tap} isBusy aria-label={label ? undefined : `${name} занята`}>
          {label ? `${label} (занята)` : <CircleGlyph />}
        </ZarvoButton>
        <ZarvoButton style={style} aria-label={label ? undefined : `${name} выключена`}>
          {label ? `${label} (выключена)` : <CircleGlyph />}
        </ZarvoButton>
      </div>
    );
    // Whichever element is returned becomes the list item, so both the DarkTheme wrapper and the
    // plain row carry the key.
    return darkStyles.has(name) ? (
      <DarkTheme key={name} fill={false} className={styles.dark}>
        {buttons}
      </DarkTheme>
    ) : (
      buttons
    );
  };
  // Below the list generated from the style names come samples that it can't produce: a primary
  // button with its constraints overridden, a button given no style, and touchable rows with three
  // pressed opacities. The last row has no onTap and shows the disabled look. The other samples,
  // except the payment button, all feed the same tap counter.
  return (
    <Section id="buttons" title="Кнопки">
      <p className={styles.label} data-testid="button-taps">
        Нажатий: {taps}
      </p>
      {appButtonStyleNames.map(one)}
      <div className={styles.column}>
        <ZarvoButton
          style={ZarvoButtonStyle.copyWith(buttonTheme.primary, {
            constraints: BoxConstraints.expandWidth(BoxConstraints.tightHeight(48)),
          })}
          onTap={run}
          isBusy={busy}
        >
          Оплатить (2 с)
        </ZarvoButton>
        <ZarvoButton style={buttonTheme.textAccent} onTap={tap}>
          ОК
        </ZarvoButton>
        <ZarvoButton onTap={tap}>Без стиля</ZarvoButton>
      </div>
      <div className={styles.row}>
        {[0.4, 0.5, 1].map((opacity) => (
          <TouchableWidget key={opacity} onTap={tap} pressedOpacity={opacity}>
            <ContentPadding left right top bottom>
              Ряд {opacity}
            </ContentPadding>
          </TouchableWidget>
        ))}
        <TouchableWidget pressedOpacity={0.5}>
          <ContentPadding left right top bottom>
            Ряд выключен
          </ContentPadding>
        </TouchableWidget>
      </div>
    </Section>
  );
}

/**
 * Each entry is one frozen moment of pull-to-refresh, with pull as a fraction of the trigger
 * distance. Mode and pull together form the React key, so a pair must not occur twice.
 */
const refreshModes: ReadonlyArray<{ mode: RefreshIndicatorMode; pull: number }> = [
  { mode: 'drag', pull: 0.14 },
  { mode: 'drag', pull: 0.5 },
  { mode: 'drag', pull: 0.9 },
  { mode: 'armed', pull: 1 },
  { mode: 'refresh', pull: 0.6 },
];

/**
 * The first row shows fixed percentages, including values right next to the ends, such as 0.999
 * beside 1. The second row has one preloader whose percent the toggle flips between 1 and 0.9,
 * starting at 1. The last row passes a pulled extent of pull * 60 against a trigger distance of
 * 60, so pull 0.14 becomes 8.4, pull 0.5 becomes 30, and only the armed sample reaches the full
 * 60.
 */
function Preloaders() {
  const [percent, setPercent] = useState(1);
  return (
    <Section id="preloader" title="Прелоадер">
      <div className={styles.row}>
        {[0, 0.07, 0.5, 0.999, 1].map((p) => (
          <div key={p} className={styles.column}>
            <Preloader percent={p} />
            <span className={styles.label}>{p}</span>
          </div>
        ))}
      </div>
      <div className={styles.row}>
        <Preloader percent={percent} />
        <Toggle pressed={percent === 1} onClick={() => setPercent((p) => (p === 1 ? 0.9 : 1))}>
          {percent === 1 ? 'Остановить (0.9)' : 'Запустить (1.0)'}
        </Toggle>
      </div>
      <div className={styles.row}>
        <LightTheme fill={false} className={styles.dark}>
          <Preloader.auto />
        </LightTheme>
        <DarkTheme fill={false} className={styles.dark}>
          <Preloader.auto />
        </DarkTheme>
        <Preloader.auto background="#1a0536" />
      </div>
      <div className={styles.row}>
        {refreshModes.map(({ mode, pull }) => (
          <div key={`${mode}-${pull}`} className={styles.column} style={{ width: 64, height: 80 }}>
            {Preloader.buildRefreshIndicator({
              refreshState: mode,
              pulledExtent: pull * 60,
              refreshTriggerPullDistance: 60,
            })}
            <span className={styles.label}>
              {mode} {pull}
            </span>
          </div>
        ))}
      </div>
    </Section>
  );
}

/**
 * These names are the keys of the values record in States and also the visible toggle labels, so
 * the test finds the 'data' toggle by this word.
 */
type Shown = 'loading' | 'data' | 'error' | 'refresh' | 'reload';

function States() {
  const [shown, setShown] = useState<Shown>('loading');
  const [errorText, setErrorText] = useState('');
  // The refresh and reload values below wrap this same data value, so those two states have
  // earlier content to carry along, unlike the plain loading and error ones.
  const data = AsyncValue.data(['Квартплата', 'Электроэнергия', 'Интернет']);
  // Typing the record by Shown forces an entry for every state. Object.keys returns these keys in
  // the order written here, which sets the order of the toggles; the cast is needed because it
  // returns plain strings.
  const values: Record<Shown, AsyncValue<string[]>> = {
    loading: AsyncValue.loading(),
    data,
    error: AsyncValue.error(new Error('offline')),
    refresh: AsyncValue.refreshing(data),
    reload: AsyncValue.reloading(data),
  };
  // Only the first frame follows the shown state; the other samples are fixed. The refresh handler
  // of EmptyScreen returns a promise that resolves after 1500 ms, which stands for a finished
  // load. At the bottom, one toggle switches the error text between empty and a message, and the
  // other appends '!' to a message already shown, giving 'Введите сумму платежа!'. With no message
  // it leaves the text empty, so the change of text can be tried apart from its appearance.
  return (
    <Section id="states" title="Состояния экрана">
      <fieldset className={`${styles.row} ${styles.fieldset}`}>
        <legend className={styles.label}>Состояние значения</legend>
        {(Object.keys(values) as Shown[]).map((key) => (
          <Toggle key={key} pressed={shown === key} onClick={() => setShown(key)}>
            {key}
          </Toggle>
        ))}
      </fieldset>
      <div className={styles.frame} data-testid="async-value">
        <AsyncValueBuilder
          value={values[shown]}
          data={(items) => (
            <ul>
              {items.map((item) => (
                <li key={item}>{item}</li>
              ))}
            </ul>
          )}
        />
      </div>
      <p className={styles.label}>FullScreenLoading</p>
      <div className={styles.frame}>
        <FullScreenLoading />
      </div>
      <p className={styles.label}>FullScreenError (локализованная ошибка)</p>
      <div className={styles.frame}>
        <FullScreenError
          error={new ApplicationLocalizedError('Карта не поддерживает автоплатежи', 'Важно')}
        />
      </div>
      <p className={styles.label}>EmptyScreen с обновлением (потяните вниз)</p>
      <div className={styles.frame} data-testid="empty-screen">
        <EmptyScreen
          icon={<img src={assetUrl(SvgAssetNames.defaultPerson)} alt="" width={96} height={96} />}
          text="Сохраненных карт нет"
          action={<ZarvoButton style={AppThemeData.light().buttonTheme.chip}>Добавить карту</ZarvoButton>}
          onRefresh={() => new Promise((resolve) => setTimeout(resolve, 1500))}
        />
      </div>
      <div className={styles.row}>
        <Toggle
          pressed={errorText !== ''}
          onClick={() => setErrorText((t) => (t ? '' : 'Введите сумму платежа'))}
        >
          Ошибка поля
        </Toggle>
        <Toggle pressed={false} onClick={() => setErrorText((t) => (t ? `${t}!` : t))}>
          Сменить текст
        </Toggle>
      </div>
      <ZarvoErrorWidget text={errorText} />
    </Section>
  );
}

/**
 * The names don't follow the button captions: 'Вопрос' opens 'alert', while 'question' is the
 * dialog with three actions. A single value, and not a flag for each dialog, means at most one can
 * be open.
 */
type OpenDialog = null | 'alert' | 'question' | 'error' | 'loading' | 'dismissible';

function Dialogs() {
  const [variant, setVariant] = useState<DialogVariant>('material');
  const [open, setOpen] = useState<OpenDialog>(null);
  const [result, setResult] = useState('—');
  // Every way out of a dialog ends here, so closing and recording the result happen together.
  // Opening a dialog doesn't touch the result, which keeps the previous outcome until the next
  // close.
  const close = (text: string) => {
    setOpen(null);
    setResult(text);
  };
  // Used for leaving without pressing an action. The test reaches it with Escape on the 'alert'
  // dialog, where barrierDismissible is false, so that flag doesn't stop the keyboard.
  const dismiss = () => close('закрыт без выбора');
  let dialog: ReactNode = null;
  if (open === 'alert' || open === 'dismissible') {
    // The 'alert' and 'dismissible' cases share this markup and differ only in barrierDismissible,
    // which makes the effect of the flag easy to compare.
    dialog = (
      <DialogModal onDismiss={dismiss} barrierDismissible={open === 'dismissible'}>
        <PlatformAlertDialog
          variant={variant}
          title="Удалить платеж?"
          content="Платеж пропадет из списка сохраненных"
          actions={[
            <PlatformDialogAction key="cancel" onPress={() => close('Отмена')} isDefault>
              Отмена
            </PlatformDialogAction>,
            <PlatformDialogAction key="delete" onPress={() => close('Удалить')} isDestructive>
              Удалить
            </PlatformDialogAction>,
          ]}
        />
      </DialogModal>
    );
  } else if (open === 'question') {
    // Covers three actions at once, with the middle one given no onPress to show an unavailable
    // action. It can't produce a result, so the possible outcomes are 'Позже', 'Обновить' or a
    // dismissal.
    dialog = (
      <DialogModal onDismiss={dismiss}>
        <PlatformAlertDialog
          variant={variant}
          title="Внимание!"
          content="Доступна новая версия приложения"
          actions={[
            <PlatformDialogAction key="a" onPress={() => close('Позже')}>
              Позже
            </PlatformDialogAction>,
            <PlatformDialogAction key="b">Недоступно</PlatformDialogAction>,
            <PlatformDialogAction key="c" onPress={() => close('Обновить')} isDefault>
              Обновить
            </PlatformDialogAction>,
          ]}
        />
      </DialogModal>
    );
  } else if (open === 'error') {
    // This dialog gets no variant, so the Material and iOS toggles don't change what is passed to
    // it. Its close button records 'Закрыть', while a dismissal records 'закрыт без выбора'.
    dialog = (
      <DialogModal onDismiss={dismiss} barrierDismissible>
        <PlatformSimpleErrorDialog error={new Error('boom')} onClose={() => close('Закрыть')} />
      </DialogModal>
    );
  } else if (open === 'loading') {
    // No close callback is passed to LoadingDialog and nothing here closes it after a delay, so
    // onDismiss is its one way out.
    dialog = (
      <DialogModal onDismiss={dismiss}>
        <LoadingDialog />
      </DialogModal>
    );
  }
  // The variant is kept apart from the open dialog, so it survives closing and applies to the next
  // dialog opened. The dialog element is rendered last and is null while nothing is open.
  return (
    <Section id="dialogs" title="Диалоги">
      <fieldset className={`${styles.row} ${styles.fieldset}`}>
        <legend className={styles.label}>Вид диалогов</legend>
        <Toggle pressed={variant === 'material'} onClick={() => setVariant('material')}>
          Material
        </Toggle>
        <Toggle pressed={variant === 'ios'} onClick={() => setVariant('ios')}>
          iOS
        </Toggle>
      </fieldset>
      <div className={styles.row}>
        <ZarvoButton style={AppThemeData.light().buttonTheme.chip} onTap={() => setOpen('alert')}>
          Вопрос
        </ZarvoButton>
        <ZarvoButton style={AppThemeData.light().buttonTheme.chip} onTap={() => setOpen('dismissible')}>
          Вопрос (закрывается фоном)
        </ZarvoButton>
        <ZarvoButton style={AppThemeData.light().buttonTheme.chip} onTap={() => setOpen('question')}>
          Три действия
        </ZarvoButton>
        <ZarvoButton style={AppThemeData.light().buttonTheme.chip} onTap={() => setOpen('error')}>
          Ошибка
        </ZarvoButton>
        <ZarvoButton style={AppThemeData.light().buttonTheme.chip} onTap={() => setOpen('loading')}>
          Загрузка
        </ZarvoButton>
      </div>
      <p className={styles.label} data-testid="dialog-result">
        Результат: {result}
      </p>
      {dialog}
    </Section>
  );
}

/**
 * Each path serves as key, source and alternative text, so an image that fails to load shows which
 * path is wrong. The paths must differ from one another for the keys to stay unique. The flash
 * call background is shown separately, on a dark surface.
 */
function Assets() {
  return (
    <Section id="assets" title="Изображения">
      <div className={styles.row}>
        {[...Object.values(SvgAssetNames), AppAssetPaths.flashCallPhone].map((path) => (
          <img key={path} className={styles.icon} src={assetUrl(path)} alt={path} />
        ))}
      </div>
      <DarkTheme fill={false} className={styles.dark}>
        <img
          src={assetUrl(AppAssetPaths.flashCallBackground)}
          alt={AppAssetPaths.flashCallBackground}
          width={160}
        />
      </DarkTheme>
    </Section>
  );
}

/** Development-only page with every design component in each of its states. */
export function DesignGallery() {
  // The initialiser function runs on the first render only, so the provider keeps receiving the
  // same theme object for as long as the gallery is mounted.
  const [theme] = useState(() => AppThemeData.light());
  return (
    <AppTheme data={theme}>
      <main className={styles.page}>
        <h1 className="text-headline">
          <ContentPadding left right>
            Дизайн-система
          </ContentPadding>
        </h1>
        <Palette />
        <TextStyles />
        <Buttons />
        <Preloaders />
        <States />
        <Dialogs />
        <Assets />
      </main>
    </AppTheme>
  );
}
