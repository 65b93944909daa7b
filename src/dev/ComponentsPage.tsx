/*
 * Shows one gallery section at a time, with a row of tabs to switch between them. The address
 * picks the first section, and after that the choice lives in component state. The chosen name
 * looks up both the tab's label and the lazily loaded component, whose code is fetched when it
 * first renders.
 */
import { lazy, Suspense, useState } from 'react';
import styles from './ComponentsPage.module.css';

// Each section loads on demand; the page is a development tool, never linked from the app.
const sections = {
  design: lazy(() => import('@/design/dev/DesignGallery').then((m) => ({ default: m.DesignGallery }))),
  buttons: lazy(() => import('@/design/dev/ButtonsGallery').then((m) => ({ default: m.ButtonsGallery }))),
  inputs: lazy(() => import('@/design/dev/InputsGallery').then((m) => ({ default: m.InputsGallery }))),
  lists: lazy(() => import('@/design/dev/ListsGallery').then((m) => ({ default: m.ListsGallery }))),
  sheets: lazy(() => import('@/design/dev/SheetsGallery').then((m) => ({ default: m.SheetsGallery }))),
} as const;

type SectionName = keyof typeof sections;

/**
 * The Record type makes a section without a title a compile error.
 */
const titles: Record<SectionName, string> = {
  design: 'Основа',
  buttons: 'Кнопки',
  inputs: 'Поля ввода',
  lists: 'Списки',
  sheets: 'Шторки',
};

function initialSection(): SectionName {
  const name = new URL(window.location.href).searchParams.get('section');
  return name && name in sections ? (name as SectionName) : 'design';
}

export function ComponentsPage() {
  // The function is passed, not called, so the address is read on the first render only; a tab
  // click does not change the address.
  const [section, setSection] = useState<SectionName>(initialSection);
  const Section = sections[section];
  return (
    <div className={styles.page}>
      <nav className={styles.nav} aria-label="Разделы">
        {(Object.keys(sections) as SectionName[]).map((name) => (
          <button
            key={name}
            type="button"
            aria-pressed={name === section}
            className={styles.tab}
            onClick={() => setSection(name)}
          >
            {titles[name]}
          </button>
        ))}
      </nav>
      <Suspense fallback={<p>Загрузка…</p>}>
        <Section />
      </Suspense>
    </div>
  );
}
