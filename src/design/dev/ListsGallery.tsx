/*
 * Shows headers, search bars, segment controls, a sortable list, list helpers and the scanner
 * frame with made-up data and no backend. Each section is self-contained; callbacks that would
 * normally leave the page either do nothing or write a line to a small log kept by useLog and
 * drawn by Log. The sortable section has the longest path: the list reports a new order, the
 * section logs it and passes it to a SortingController, and the controller's two callbacks update
 * the local state and log what would be sent.
 */
import { type ReactNode, useCallback, useEffect, useId, useMemo, useState } from 'react';
import { TouchableWidget } from '@/design/buttons/TouchableWidget';
import { AnimatedBottomSheet } from '@/design/headers/AnimatedBottomSheet';
import { DenseListTile } from '@/design/headers/DenseListTile';
import { addDividers, divideTiles } from '@/design/headers/listUtilities';
import { PersistentHeader } from '@/design/headers/PersistentHeader';
import { Unfocus } from '@/design/headers/Unfocus';
import { ZarvoFlexibleHeader } from '@/design/headers/ZarvoFlexibleHeader';
import { QyCameraType } from '@/design/scanner/QyCameraType';
import { ScannerOverlayShape } from '@/design/scanner/ScannerOverlayShape';
import { AppSearchBar } from '@/design/search/AppSearchBar';
import { ButtonSearchBar } from '@/design/search/ButtonSearchBar';
import type { SearchBarActions } from '@/design/search/SearchBarActions';
import { ZarvoSegmentControl } from '@/design/search/ZarvoSegmentControl';
import { LeftSidedExpansionTile } from '@/design/sortable/LeftSidedExpansionTile';
import type { Sortable } from '@/design/sortable/Sortable';
import { SortableList } from '@/design/sortable/SortableList';
import { SortingController } from '@/design/sortable/SortingController';
import styles from './ListsGallery.module.css';

/**
 * The inherited sortableKey and order identify and place a row; the two fields added here are only
 * displayed.
 */
interface DemoPayment extends Sortable {
  readonly name: string;
  readonly account: string;
}

/**
 * The keys must be unique, since SortableSection matches new positions to payments by them.
 */
const PAYMENTS: readonly DemoPayment[] = [
  { sortableKey: '101', order: 0, name: 'Квартплата', account: 'Лицевой счет 4410 2231' },
  { sortableKey: '102', order: 1, name: 'Интернет', account: 'Договор 77-120-455' },
  { sortableKey: '103', order: 2, name: 'Мобильный телефон', account: '+7 912 000-11-22' },
  { sortableKey: '104', order: 3, name: 'Детский сад', account: 'Лицевой счет 0093' },
];

/**
 * The heading id comes from useId, so callers needn't supply one and sections with equal titles
 * still don't clash.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const id = useId();
  return (
    <section className={styles.section} aria-labelledby={id}>
      <h2 id={id} className={styles.title}>
        {title}
      </h2>
      {children}
    </section>
  );
}

function useLog(): [string[], (line: string) => void] {
  const [lines, setLines] = useState<string[]>([]);
  // Keeps the last five lines and adds one, so the log holds six at most: with a to f stored,
  // writing g leaves b to g. The empty dependency list keeps the function identical between
  // renders, which SortableSection relies on to keep its controller.
  const write = useCallback((line: string) => setLines((previous) => [...previous.slice(-5), line]), []);
  return [lines, write];
}

/**
 * The log role is a polite live region, so a screen reader can announce added lines without moving
 * focus.
 */
function Log({ label, lines }: { label: string; lines: readonly string[] }) {
  return (
    <ul className={styles.log} role="log" aria-label={label}>
      {lines.map((line, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
        <li key={index}>{line}</li>
      ))}
    </ul>
  );
}

function SortableSection() {
  const [payments, setPayments] = useState(PAYMENTS);
  const [log, write] = useLog();
  // The controller must outlast renders, because every reorder changes state and renders again. It
  // is rebuilt only if write changes, which it doesn't.
  const controller = useMemo(
    () =>
      new SortingController({
        // Copies the new positions into the payments by id. The array itself isn't rearranged;
        // only the order fields change. A payment absent from items keeps its place, and ?? is
        // needed because 0 is a real position that || would discard.
        apply: async (items) => {
          const positions = new Map(items.map((item) => [item.id, item.order]));
          setPayments((previous) =>
            previous.map((payment) => ({
              ...payment,
              order: positions.get(payment.sortableKey) ?? payment.order,
            })),
          );
        },
        // Stands in for the request to a server by logging the items. Keys 102 and 101 with orders
        // 0 and 1 give 'Отправлено: 102→0, 101→1'.
        send: async (items) =>
          write(`Отправлено: ${items.map((item) => `${item.id}→${item.order}`).join(', ')}`),
      }),
    [write],
  );
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <Section title="Сортируемый список">
      <SortableList
        sortingController={{
          // Wraps the controller so that the log shows the order as soon as the list reports it,
          // before the controller acts on it. Dropping the call to controller.schedule would leave
          // the payments unchanged.
          schedule: (items) => {
            write(`Новый порядок: ${items.map((item) => item.id).join(', ')}`);
            controller.schedule(items);
          },
        }}
        items={payments}
        label="Мои платежи"
        itemLabel={(payment) => payment.name}
        itemBuilder={(payment, isLast) => (
          <div className={isLast ? styles.paymentLast : styles.payment}>
            <span className={styles.paymentName}>{payment.name}</span>
            <span className={styles.paymentAccount}>{payment.account}</span>
          </div>
        )}
      />
      <Log label="Журнал сортировки" lines={log} />
    </Section>
  );
}

function SearchSection() {
  const [log, write] = useLog();
  const [query, setQuery] = useState('');
  // Replaces the real actions with log lines. The permission request resolves to true at once, so
  // the camera path can be tried without a prompt.
  const actions: SearchBarActions = {
    requireCameraPermission: async () => true,
    openQrCamera: () => write('Открыта камера: оплата, QR'),
    // With the tag 'search-app-bar', behaviour 'pay' and categories on, the line reads 'Открыт
    // поиск: search-app-bar, pay, категории да'.
    openSearchPage: ({ heroTag, behavior, showCategories }) =>
      write(`Открыт поиск: ${heroTag}, ${behavior}, категории ${showCategories ? 'да' : 'нет'}`),
  };
  return (
    <Section title="Поиск">
      <ButtonSearchBar heroTag="search-app-bar" behavior="pay" showCategories actions={actions} />
      <div className={styles.gap} />
      <AppSearchBar
        hintText="Поиск по номеру постановления (УИН)"
        keyboardType="number"
        showClear
        maxLength={20}
        onChanged={setQuery}
      />
      <p className={styles.note}>Текст: «{query}»</p>
      <Log label="Журнал поиска" lines={log} />
    </Section>
  );
}

/**
 * The two controls differ in their start: gender is null, so nothing is selected, while the tabs
 * begin on 'bonuses' and set disableSelected. The overlong third tab label shows how the control
 * handles text that doesn't fit easily.
 */
function SegmentSection() {
  const [gender, setGender] = useState<string | null>(null);
  const [tab, setTab] = useState<string | null>('bonuses');
  return (
    <Section title="Переключатель">
      <ZarvoSegmentControl
        label="Пол"
        items={[
          { label: 'Мужской', value: 'male' },
          { label: 'Женский', value: 'female' },
        ]}
        selected={gender}
        onChanged={setGender}
      />
      <div className={styles.gap} />
      <ZarvoSegmentControl
        label="Вкладки бонусов"
        disableSelected
        items={[
          { label: 'Бонусы', value: 'bonuses' },
          { label: 'История', value: 'history' },
          { label: 'Очень длинное название вкладки', value: 'long' },
        ]}
        selected={tab}
        onChanged={setTab}
      />
    </Section>
  );
}

/**
 * Has an accessible name of its own because no text accompanies it, unlike the plus icon in
 * HeaderSection, which is hidden and relies on its caption.
 */
function BellGlyph() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" role="img" aria-label="Уведомления">
      <path
        d="M6 16V11a6 6 0 1 1 12 0v5l1.5 2h-15L6 16Zm4 4h4"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The empty onTap handlers matter: a touchable without one is the disabled sample in the design
 * gallery. The filler rows give each box enough content to scroll, so the headers can be watched
 * while it moves. Equal extents of 58 leave the second header no room to shrink, and its
 * overlapsContent flag is written to data-overlaps as 'true' or 'false' for styles or tests to
 * read.
 */
function HeaderSection() {
  const avatar = (
    <TouchableWidget onTap={() => {}} className={styles.avatar} aria-label="Профиль">
      <span className={styles.avatarCircle} aria-hidden="true">
        А
      </span>
      <span>Анна</span>
    </TouchableWidget>
  );
  // One element is reused for all three actions, which is allowed because React elements are
  // immutable descriptions.
  const icon = (
    <svg viewBox="0 0 24 24" fill="none" aria-hidden="true">
      <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
  return (
    <Section title="Шапки">
      <div className={styles.scrollBox} data-testid="flexible-header-demo">
        <ZarvoFlexibleHeader
          avatar={avatar}
          notification={<BellGlyph />}
          search={<ButtonSearchBar heroTag="gallery-header" behavior="pay" showCategories />}
          actions={[
            { id: 'add', icon, caption: 'Добавить платеж', onTap: () => {} },
            { id: 'meters', icon, caption: 'Передать показания', onTap: () => {} },
            { id: 'cards', icon, caption: 'Мои карты', onTap: () => {} },
          ]}
        />
        {Array.from({ length: 20 }, (_, index) => index + 1).map((row) => (
          <p key={row} className={styles.filler}>
            Строка {row}
          </p>
        ))}
      </div>
      <div className={styles.gap} />
      <div className={styles.scrollBoxSmall}>
        <PersistentHeader
          maxExtent={58}
          minExtent={58}
          builder={({ overlapsContent }) => (
            <div className={styles.fixedHeader} data-overlaps={overlapsContent}>
              Закреплённая шапка
            </div>
          )}
        />
        {Array.from({ length: 12 }, (_, index) => index + 1).map((row) => (
          <p key={row} className={styles.filler}>
            Услуга {row}
          </p>
        ))}
      </div>
    </Section>
  );
}

function ListUtilitiesSection() {
  const [open, setOpen] = useState(false);
  // The tiles are passed to divideTiles as an array, so each needs a key; the names serve because
  // they differ.
  const tiles = ['Оплатить', 'Изменить', 'Удалить'].map((name) => (
    <DenseListTile key={name} title={name} onTap={() => {}} />
  ));
  // The bottom sheet stays in the tree and only its isOpen changes, so it can react to closing as
  // well as opening. The toggle derives the new value from the previous one, and its caption
  // follows the same state.
  return (
    <Section title="Списки">
      <div>{divideTiles(tiles)}</div>
      <div className={styles.gap} />
      <div>
        {addDividers(
          ['Уведомления', 'Безопасность'].map((name) => <DenseListTile key={name} title={name} />),
        )}
      </div>
      <LeftSidedExpansionTile title="Интернет и ТВ" tilePadding="0 16px 0 20px" storageKey="gallery-tile">
        <DenseListTile title="Ростелеком" onTap={() => {}} />
        <DenseListTile title="Дом.ру" onTap={() => {}} />
      </LeftSidedExpansionTile>
      <Unfocus className={styles.unfocus}>
        <p>Нажмите на текст, чтобы скрыть клавиатуру.</p>
        <input className={styles.input} aria-label="Поле для проверки" />
      </Unfocus>
      <TouchableWidget onTap={() => setOpen((value) => !value)} className={styles.toggle}>
        {open ? 'Скрыть панель' : 'Показать панель'}
      </TouchableWidget>
      <AnimatedBottomSheet isOpen={open}>
        <div className={styles.sheet}>Панель с кнопкой оплаты</div>
      </AnimatedBottomSheet>
    </Section>
  );
}

/**
 * The caption is chosen by comparing the type with the string 'qr', so it depends on the value
 * behind QyCameraType.qr. Any other type added to the list would be captioned 'Транспортная карта'
 * until this condition is extended.
 */
function ScannerSection() {
  return (
    <Section title="Рамка сканера">
      <div className={styles.cameras}>
        {[QyCameraType.qr, QyCameraType.travelcard].map((type) => (
          <figure key={type} className={styles.camera}>
            <div className={styles.preview}>
              <ScannerOverlayShape cameraType={type} />
            </div>
            <figcaption>{type === 'qr' ? 'QR-код' : 'Транспортная карта'}</figcaption>
          </figure>
        ))}
      </div>
    </Section>
  );
}

/** Development page section with the headers, search bars, segment controls, sortable lists and scanner frame. */
export function ListsGallery() {
  return (
    <div className={styles.gallery}>
      <HeaderSection />
      <SearchSection />
      <SegmentSection />
      <SortableSection />
      <ListUtilitiesSection />
      <ScannerSection />
    </div>
  );
}
